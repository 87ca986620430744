/*
 * Checks the texts `weeklyFigures` makes from a report: rounding, the percent sign, the period and
 * the order of the counts.
 */
import { describe, expect, it } from 'vitest'
import { WeeklyReportMsg } from '#/proto'
import { weeklyFigures } from './WeekModel'

/**
 * The given fields are spread last, so a case may also replace the default dates.
 */
const report = (fields: Partial<WeeklyReportMsg>) =>
  WeeklyReportMsg.create({ beginTime: '2026-03-23', endTime: '2026-03-29', ...fields })

describe('the weekly figures', () => {
  // 100 seconds are about 0.0278 hours, shown as 0.03; 5400 seconds are exactly 1.5, padded to
  // 1.50.
  it.each([
    [{ learnTime: 5400 }, 'hours', '1.50'],
    [{ learnTime: 0 }, 'hours', '0.00'],
    [{ learnTime: 100 }, 'hours', '0.03'],
    [{ earnedMoney: 12.5 }, 'earned', '12.50'],
    [{ totalEarnedMoney: 0 }, 'totalEarned', '0.00'],
    [{ rank: 87.5 }, 'rank', '87.50%'],
  ] as const)('%o shows %s as %s', (fields, key, text) => {
    expect(weeklyFigures(report(fields))[key]).toBe(text)
  })

  // Listening is passed before grammar, so the expected order can only come from the function.
  it('gives the period and the counts in the order words, grammar, listening, dialogue', () => {
    const f = weeklyFigures(report({ learnWords: 120, learnListens: 8, learnGrammas: 15, learnConvs: 4 }))
    expect(f.period).toBe('2026-03-23/2026-03-29')
    expect(f.counts).toEqual([
      ['学习单词', '120'],
      ['学习语法', '15'],
      ['学习听力', '8'],
      ['学习对话', '4'],
    ])
  })
})
