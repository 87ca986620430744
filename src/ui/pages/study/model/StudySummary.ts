import type { LearnSummaryListMsg, LearnSummaryMsg } from '#/proto'
import { intText, money } from '#/utils/NumberText'
import { TimeUtils } from '#/utils/TimeUtils'

/** The chart's places: 0 is six days ago, 6 is today. */
const CHART_DAYS = 7
const TODAY_PLACE = CHART_DAYS - 1

/** One point of the seven-day chart: its place and the seconds studied that day. */
export interface ChartPoint {
  x: number
  y: number
}

interface SummaryFigures {
  todayHours: string
  totalHours: string
  earned: string
  userCount: string
}

function hours(seconds: number): string {
  return money(seconds / 3600)
}

/** The summary card's three figures and the user count; "0" each until the first summary. */
export function summaryFigures(summary: LearnSummaryListMsg | null): SummaryFigures {
  if (!summary) return { todayHours: '0', totalHours: '0', earned: '0', userCount: '0' }
  return {
    todayHours: hours(summary.todayTime),
    totalHours: hours(summary.totalTime),
    earned: money(summary.earnnedMoney),
    userCount: intText(summary.appUserCount),
  }
}

/** Newest day first, in place: the model keeps the list in this order. */
export function sortNewestFirst(list: LearnSummaryMsg[]): void {
  list.sort((a, b) => b.logTime - a.logTime)
}

/** The calendar day `daysBack` days before the local date of `now`. */
function localDay(now: Date, daysBack: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack)
}

/** Whole local calendar days from the date of `ms` to the date of `now` (negative for a later date). */
function daysBefore(ms: number, now: Date): number {
  const d = new Date(ms)
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate())
  // Rounded: a day across a change of summer time is 23 or 25 hours long.
  return Math.round((localDay(now, 0).getTime() - day.getTime()) / 86_400_000)
}

/**
 * The seven points of the chart: each day's seconds (below 1 counts as 0) at the place of its local date,
 * today at the right. Days older than six days, or later than today, have no place and are left out; of two
 * entries on one day the newer counts. Days without an entry stay at 0.
 */
export function chartPoints(list: readonly LearnSummaryMsg[], now: Date): ChartPoint[] {
  const points = Array.from({ length: CHART_DAYS }, (_, x) => ({ x, y: 0 }))
  const placed = new Set<number>()
  const newestFirst = [...list].sort((a, b) => b.logTime - a.logTime)
  for (const entry of newestFirst) {
    const x = TODAY_PLACE - daysBefore(entry.logTime, now)
    if (x < 0 || x > TODAY_PLACE || placed.has(x)) continue
    placed.add(x)
    points[x] = { x, y: entry.learnSecond >= 1 ? entry.learnSecond : 0 }
  }
  return points
}

/** The text under a place of the bottom axis: the date as "06.23", "今天" for today, nothing elsewhere. */
export function bottomTitle(now: Date): (x: number) => string {
  return (value) => {
    const x = Math.trunc(value)
    if (x === TODAY_PLACE) return '今天'
    if (x < 0 || x > TODAY_PLACE) return ''
    return TimeUtils.toMMDDString(localDay(now, TODAY_PLACE - x))
  }
}
