/*
 * Checks the date and time texts against fixed instants, with the expected results written for
 * local time in Shanghai. Instants come from `shanghai`, which works them out through UTC, so the
 * conversion under test is not used to build its own input. The tests need the run's time zone to
 * be set to match.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TimeUtils } from './TimeUtils'

// The tests run in Asia/Shanghai (UTC+8, no daylight saving).
const shanghai = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  Date.UTC(y, mo - 1, d, h - 8, mi, s)

describe('TimeUtils', () => {
  afterEach(() => vi.useRealTimers())

  // Midnight gives hour 0 − 8 = −8, which `Date.UTC` carries back to 16:00 on the day before; the
  // texts must bring it forward again. The epoch reads 08:00 for the same reason.
  it.each([
    { at: '2020-06-23 09:05:07', ms: shanghai(2020, 6, 23, 9, 5, 7), hhmm: '09:05', day: '2020-06-23' },
    { at: 'midnight', ms: shanghai(2021, 1, 1), hhmm: '00:00', day: '2021-01-01' },
    { at: '23:59', ms: shanghai(2021, 12, 31, 23, 59, 59), hhmm: '23:59', day: '2021-12-31' },
    { at: 'the epoch', ms: 0, hhmm: '08:00', day: '1970-01-01' },
  ])('$at', ({ ms, hhmm, day }) => {
    expect(TimeUtils.convertMilliToHHMM(ms)).toBe(hhmm)
    expect(TimeUtils.convertMilliToYYYYMMDD(ms)).toBe(day)
    // Only the start is compared, up to the colon before the seconds.
    expect(TimeUtils.convertMilliToTimeString(ms).startsWith(`${day} ${hhmm}:`)).toBe(true)
  })

  it('writes the long forms with two-digit parts', () => {
    const ms = shanghai(2020, 6, 23, 9, 5, 7)
    expect(TimeUtils.convertMilliToTimeString(ms)).toBe('2020-06-23 09:05:07')
    expect(TimeUtils.convertMilliToTimeYYMMSSString(ms)).toBe('2020-06-23 09:05:07')
  })

  it('takes the 64-bit times of the messages as bigint', () => {
    expect(TimeUtils.convertMilliToTimeString(BigInt(shanghai(2020, 6, 23, 9, 5, 7)))).toBe(
      '2020-06-23 09:05:07',
    )
  })

  it('gives the local day, not the UTC day, late in the evening UTC', () => {
    // 2020-06-22 16:30 UTC is already the 23rd in Shanghai.
    expect(TimeUtils.convertMilliToYYYYMMDD(Date.UTC(2020, 5, 22, 16, 30))).toBe('2020-06-23')
  })

  // These dates are built from local parts, so their texts hold in any time zone. Months count
  // from 0: month 5 gives "06".
  it.each([
    { date: new Date(2021, 0, 1), text: '01.01' },
    { date: new Date(2021, 11, 31, 23, 59), text: '12.31' },
    { date: new Date(2020, 5, 23), text: '06.23' },
  ])('toMMDDString → $text', ({ date, text }) => {
    expect(TimeUtils.toMMDDString(date)).toBe(text)
  })

  it('reads the current time in whole milliseconds', () => {
    vi.useFakeTimers()
    vi.setSystemTime(1_600_000_000_123)
    expect(TimeUtils.getCurrentMilliseconds()).toBe(1_600_000_000_123)
  })
})
