/*
 * Checks the journal's date arithmetic and texts with fixed inputs: paging by month, the calendar
 * grid, the look of a day, and the figures. Today is passed in as an argument, so the results do
 * not depend on the device's date.
 */
import { describe, expect, it } from 'vitest'
import { LearnLogV2GroupInfo } from '#/proto'
import { TimeUtils } from '#/utils/TimeUtils'
import {
  cellLook,
  dateKey,
  type Day,
  getLearnedMsg,
  monthWeeks,
  stepMonth,
  todayMinutes,
} from './JournalDates'

const day = (year: number, month: number, d: number): Day => ({ year, month, day: d })

describe('paging the month', () => {
  // A day that the new month lacks becomes that month's last day: 31 March goes back to 28
  // February, or 29 in the leap year 2020.
  it.each([
    [day(2021, 3, 31), -1, '2021-02-28'],
    [day(2020, 3, 31), -1, '2020-02-29'],
    [day(2026, 1, 15), -1, '2025-12-15'],
    [day(2026, 12, 31), 1, '2027-01-31'],
    [day(2026, 1, 31), 1, '2026-02-28'],
    [day(2026, 5, 31), 1, '2026-06-30'],
  ])('%o stepped %i selects %s', (from, step, expected) => {
    const next = stepMonth(from, step)
    expect(next && dateKey(next)).toBe(expected)
  })

  it('stops at the ends of the range', () => {
    // The range runs from January 1970 to December 2055; a step beyond it gives null, on which the
    // controller keeps its selection.
    expect(stepMonth(day(1970, 1, 10), -1)).toBeNull()
    expect(stepMonth(day(2055, 12, 10), 1)).toBeNull()
  })
})

describe('the month grid', () => {
  it('starts on Sunday with blanks for the neighbouring months', () => {
    // 1 March 2026 is a Sunday; 1 April 2026 a Wednesday.
    expect(monthWeeks(2026, 3)[0]).toEqual([1, 2, 3, 4, 5, 6, 7])
    const april = monthWeeks(2026, 4)
    expect(april[0]).toEqual([null, null, null, 1, 2, 3, 4])
    expect(april.at(-1)).toEqual([26, 27, 28, 29, 30, null, null])
  })

  it.each([
    [day(2026, 3, 10), 'selected'],
    [day(2026, 3, 31), 'today'],
    [day(2026, 3, 2), 'past'],
    [day(2026, 4, 1), 'future'],
    [day(1969, 12, 31), 'blank'],
    [day(2056, 1, 1), 'blank'],
  ])('draws %o as %s with 10 March selected on 31 March', (d, look) => {
    // Days outside the range are blank, ahead of the past or future look.
    expect(cellLook(d, day(2026, 3, 10), day(2026, 3, 31))).toBe(look)
  })

  it('draws the selected day selected when it is today', () => {
    expect(cellLook(day(2026, 3, 31), day(2026, 3, 31), day(2026, 3, 31))).toBe('selected')
  })
})

describe('the figures', () => {
  // Seconds are rounded down to whole minutes, so 59 gives 0.
  it.each([
    [59, 0],
    [60, 1],
    [3599, 59],
    [0, 0],
  ])('todayTime %i is %i minutes', (seconds, minutes) => {
    expect(todayMinutes(seconds)).toBe(minutes)
  })

  it.each([
    [[10, 0, 2, 1], '10个单词/2个听力/1个对话'],
    [[0, 3, 4, 0], '3个语法/4个听力'],
    [[1, 1, 1, 1], '1个单词/1个语法/1个听力/1个对话'],
    [[0, 0, 0, 0], ''],
  ])('counts words, grammar, listening, dialogue %o as %s', ([w, g, l, c], text) => {
    // A count of zero loses its separator too.
    const info = LearnLogV2GroupInfo.create({
      wordCount: w,
      grammaCount: g,
      listerningCount: l,
      convCount: c,
    })
    expect(getLearnedMsg(info)).toBe(text)
  })

  it('writes a clock-in time with leading zeros', () => {
    expect(TimeUtils.convertMilliToHHMM(new Date(2026, 2, 31, 9, 5).getTime())).toBe('09:05')
  })
})
