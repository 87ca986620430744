/*
 * Checks the wording of follow times at the edges between hours, days and dates, against a fixed
 * `now`.
 */
import { describe, expect, it } from 'vitest'
import { followTimeText } from './FollowTime'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
/**
 * Months count from 0, so this is 23 June 2026 in local time; eight days earlier gives
 * "2026-06-15".
 */
const now = new Date(2026, 5, 23, 9, 5, 0).getTime()

describe('the follow time', () => {
  it.each([
    { ago: 59 * MINUTE, text: '刚刚' },
    { ago: 30 * MINUTE, text: '刚刚' },
    { ago: HOUR, text: '1小时前' },
    { ago: 5 * HOUR, text: '5小时前' },
    { ago: 23 * HOUR + 59 * MINUTE, text: '23小时前' },
    { ago: 3 * DAY, text: '3天前' },
    { ago: 7 * DAY + 23 * HOUR, text: '7天前' },
    { ago: 8 * DAY, text: '2026-06-15' },
    { ago: 400 * DAY, text: '2025-05-19' },
    { ago: -5 * HOUR, text: '刚刚' },
    { ago: -10 * DAY, text: '刚刚' },
  ])('$ago ms ago reads $text', ({ ago, text }) => {
    expect(followTimeText(now - ago, now)).toBe(text)
  })
})
