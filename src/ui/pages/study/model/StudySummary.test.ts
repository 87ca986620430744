/*
 * Checks the step from the server's study summary to what the screen shows: seven chart points,
 * their date titles and the four figures of the card. Entries are built by distance in days from a
 * fixed NOW, and expected values are listed by place, so index 0 is six days ago and index 6 is
 * today. Both NOW and the log times are local, since places follow local calendar dates rather
 * than 24-hour spans.
 */
import { describe, expect, it } from 'vitest'
import { LearnSummaryListMsg, LearnSummaryMsg } from '#/proto'
import { bottomTitle, chartPoints, sortNewestFirst, summaryFigures } from './StudySummary'

// Local times (the tests run in Asia/Shanghai).
const NOW = new Date(2024, 5, 23, 9, 30)
/**
 * A negative daysAgo gives a later date, as the Date constructor carries day numbers over month
 * ends. The default hour, noon, lies after NOW's 9:30, which still counts as today because only
 * the date decides the place.
 */
const at = (daysAgo: number, hours = 12) => new Date(2024, 5, 23 - daysAgo, hours).getTime()
const day = (daysAgo: number, learnSecond: number, hours?: number) =>
  LearnSummaryMsg.create({ learnSecond, logTime: at(daysAgo, hours) })
const ys = (list: LearnSummaryMsg[], now = NOW) => chartPoints(list, now).map((p) => p.y)

describe('chartPoints', () => {
  // The seconds are chosen so that a misplaced entry shows. In the week sent oldest first, day d
  // carries (d + 1) * 60, so six days ago holds 420 and today 60. In the row with two entries on
  // one day, the older comes first in the list, so the 200 wins only because chartPoints sorts
  // newest first and then skips a place already taken.
  it.each([
    { name: 'an empty list: a flat line', list: [], y: [0, 0, 0, 0, 0, 0, 0] },
    { name: 'one entry of 600 today: the rightmost point', list: [day(0, 600)], y: [0, 0, 0, 0, 0, 0, 600] },
    {
      name: 'a week sent oldest first: newest on the right',
      list: [6, 5, 4, 3, 2, 1, 0].map((d) => day(d, (d + 1) * 60)),
      y: [420, 360, 300, 240, 180, 120, 60],
    },
    {
      name: 'zero and negative seconds: drawn at 0',
      list: [day(0, 0), day(1, -30), day(2, 1)],
      y: [0, 0, 0, 0, 1, 0, 0],
    },
    {
      name: 'the newest entry two days old: at its date, not under 今天',
      list: [day(2, 1200), day(3, 2100), day(5, 600)],
      y: [0, 600, 0, 2100, 1200, 0, 0],
    },
    {
      name: 'more than seven days: those older than six days are left out',
      list: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => day(d, 100 + d)),
      y: [106, 105, 104, 103, 102, 101, 100],
    },
    {
      name: 'an entry dated after today: no place',
      list: [day(-1, 900), day(0, 300)],
      y: [0, 0, 0, 0, 0, 0, 300],
    },
    {
      name: 'two entries on one day: the newer counts',
      list: [day(1, 100, 8), day(1, 200, 20)],
      y: [0, 0, 0, 0, 0, 200, 0],
    },
    {
      name: 'midnight and late evening belong to their own day',
      list: [day(6, 50, 0), day(0, 70, 23)],
      y: [50, 0, 0, 0, 0, 0, 70],
    },
  ])('$name', ({ list, y }) => {
    const points = chartPoints(list, NOW)
    // The x values must be there even for an empty list, as the chart needs a point at every
    // place.
    expect(points.map((p) => p.x)).toEqual([0, 1, 2, 3, 4, 5, 6])
    expect(points.map((p) => p.y)).toEqual(y)
  })

  // Only 61 seconds separate the entry from now, but the date has changed, so it belongs to place
  // 5, yesterday, and not to today.
  it('places by calendar day across a month end, just after midnight', () => {
    const now = new Date(2024, 6, 1, 0, 0, 1)
    const list = [
      LearnSummaryMsg.create({ learnSecond: 60, logTime: new Date(2024, 5, 30, 23, 59).getTime() }),
    ]
    expect(ys(list, now)).toEqual([0, 0, 0, 0, 0, 60, 0])
  })

  it('sorts the model’s list newest first, in place', () => {
    const list = [day(3, 1), day(0, 2), day(5, 3)]
    sortNewestFirst(list)
    expect(list.map((d) => d.learnSecond)).toEqual([2, 1, 3])
  })
})

describe('bottomTitle', () => {
  // The rows cross a month end, the end of February in a common and in a leap year, and a new
  // year. Each relies on the Date constructor normalising a day number of 0 or below.
  it.each([
    {
      now: new Date(2024, 5, 23, 10),
      titles: ['06.17', '06.18', '06.19', '06.20', '06.21', '06.22', '今天'],
    },
    {
      now: new Date(2023, 2, 1, 0, 5),
      titles: ['02.23', '02.24', '02.25', '02.26', '02.27', '02.28', '今天'],
    },
    {
      now: new Date(2024, 2, 1, 23, 55),
      titles: ['02.24', '02.25', '02.26', '02.27', '02.28', '02.29', '今天'],
    },
    { now: new Date(2025, 0, 3, 12), titles: ['12.28', '12.29', '12.30', '12.31', '01.01', '01.02', '今天'] },
  ])('on $now the places read $titles', ({ now, titles }) => {
    const title = bottomTitle(now)
    expect([0, 1, 2, 3, 4, 5, 6].map(title)).toEqual(titles)
  })

  // Fractions are cut, not rounded: 5.7 becomes place 5 and 6.4 becomes place 6. Whole numbers
  // outside 0 to 6 get an empty title.
  it.each([
    { x: 5.7, text: '06.22' },
    { x: 6.4, text: '今天' },
    { x: -1, text: '' },
    { x: 7, text: '' },
  ])('truncates $x to a place: "$text"', ({ x, text }) => {
    expect(bottomTitle(NOW)(x)).toBe(text)
  })
})

describe('summaryFigures', () => {
  it('reads "0" everywhere before the first summary', () => {
    // Plain "0" marks that no summary has arrived; a summary holding zeros reads "0.00" for hours
    // and money, as the rows below show.
    expect(summaryFigures(null)).toEqual({ todayHours: '0', totalHours: '0', earned: '0', userCount: '0' })
  })

  // Times are in seconds and shown as hours: 5400 / 3600 is 1.50, and 3599 / 3600 rounds up to
  // 1.00. The want column lists today, total, earned and user count, in that order.
  it.each([
    {
      todayTime: 5400,
      totalTime: 0,
      earnnedMoney: 12.5,
      appUserCount: 1280,
      want: ['1.50', '0.00', '12.50', '1280'],
    },
    {
      todayTime: 0,
      totalTime: 54000,
      earnnedMoney: 0,
      appUserCount: 0,
      want: ['0.00', '15.00', '0.00', '0'],
    },
    // A float field: 0.1 arrives as 0.10000000149…, shown with two decimals all the same.
    {
      todayTime: 59,
      totalTime: 3599,
      earnnedMoney: Math.fround(0.1),
      appUserCount: 3,
      want: ['0.02', '1.00', '0.10', '3'],
    },
  ])('$todayTime s today, $totalTime s in all, $earnnedMoney yuan', ({ want, ...fields }) => {
    const figures = summaryFigures(LearnSummaryListMsg.create(fields))
    expect([figures.todayHours, figures.totalHours, figures.earned, figures.userCount]).toEqual(want)
  })
})
