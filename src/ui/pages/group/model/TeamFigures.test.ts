/*
 * Checks the texts that summaryFigures and periodText make from a group record, the learner's own
 * item and a given time. The time is a fixed noon passed in as an argument, so the results don't
 * depend on the day of the run. The two records carry different funds and earnings (99 and 2.25
 * against 240 and 2.5), so each expected text shows which record it came from.
 */
import { describe, expect, it } from 'vitest'
import { LearnGroupInfoMsg, MyGroupItem } from '#/proto'
import { periodText, summaryFigures } from './TeamFigures'

const HOUR = 3_600_000
const DAY = 24 * HOUR
const now = new Date(2024, 2, 10, 12, 0, 0).getTime()

const detail = LearnGroupInfoMsg.create({
  learnCost: 20,
  prizeMoney: 5,
  returnnedMoney: 1.5,
  earnnedMoney: 2.25,
  learnDays: 30,
  learnnedDays: 7,
  missedDays: 2,
  fund: 99,
  createTime: now,
})
const own = (createTime: number, learnDays = 30) =>
  MyGroupItem.create({ fund: 240, earnnedMoney: 2.5, createTime, learnDays })

describe('the figures of the group details', () => {
  it('shows the money of the record with two decimals and the funds of the learner’s own item', () => {
    const f = summaryFigures(detail, own(now - 10 * DAY), now)
    expect([f.fund, f.shared, f.clocked]).toEqual(['240', '2.50', '7'])
    // Gained is the record's returned plus earned money: 1.5 + 2.25 = 3.75.
    expect(f.money).toEqual({
      cost: '20.00',
      grant: '5.00',
      returned: '1.50',
      gained: '3.75',
      shared: '2.25',
    })
    // The item started 10 days ago and runs for 30, which leaves 20.
    expect([f.days.total, f.days.clocked, f.days.missed, f.days.left]).toEqual(['30', '7', '2', '20'])
  })

  it.each([
    { start: 'in the past', createTime: now - 10 * DAY, countdown: '0' },
    { start: 'in 3 days and 2 hours', createTime: now + 3 * DAY + 2 * HOUR, countdown: '3' },
    { start: 'in 23 hours', createTime: now + 23 * HOUR, countdown: '0' },
  ])('counts down 0 or the whole days to a start $start', ({ createTime, countdown }) => {
    expect(summaryFigures(detail, own(createTime), now).countdown).toBe(countdown)
  })

  it('counts the days left below zero once the end has passed', () => {
    // A start 40 days ago plus 30 days puts the end 10 days back.
    expect(summaryFigures(detail, own(now - 40 * DAY, 30), now).days.left).toBe('-10')
  })

  it('uses the group’s own record for a group missing from the learner’s list', () => {
    const f = summaryFigures(detail, undefined, now)
    expect([f.fund, f.shared, f.countdown, f.days.left]).toEqual(['99', '2.25', '0', '30'])
  })

  it('shows the period from the start to its end as two dates', () => {
    // February 2024 has 29 days, so 30 days after 31 January is 1 March.
    expect(periodText(own(new Date(2024, 0, 31, 23, 30).getTime(), 30))).toBe('2024-01-31至2024-03-01')
  })
})
