import type { LearnLogV2GroupInfo } from '#/proto'

/** A calendar day; `month` runs 1..12. */
export interface Day {
  year: number
  month: number
  day: number
}

export const FIRST_DAY: Day = { year: 1970, month: 1, day: 1 }
export const LAST_DAY: Day = { year: 2055, month: 12, day: 31 }

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const
const MONTH_NAMES = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
]

export const dayOf = (d: Date): Day => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() })

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** Negative before, 0 on the same day, positive after. */
export function compareDays(a: Day, b: Day): number {
  return a.year - b.year || a.month - b.month || a.day - b.day
}

const two = (n: number) => String(n).padStart(2, '0')

export function dateKey(d: Day): string {
  return `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`
}

export const monthLabel = (month: number): string => MONTH_NAMES[month - 1] ?? ''

/**
 * The selected day after paging `step` months: the same day number, or the last day of a shorter month.
 * Null when that month lies outside the calendar's range.
 */
export function stepMonth(selected: Day, step: number): Day | null {
  const index = selected.year * 12 + (selected.month - 1) + step
  const year = Math.floor(index / 12)
  const month = (index % 12) + 1
  if (year * 12 + month < FIRST_DAY.year * 12 + FIRST_DAY.month) return null
  if (year * 12 + month > LAST_DAY.year * 12 + LAST_DAY.month) return null
  return { year, month, day: Math.min(selected.day, daysInMonth(year, month)) }
}

/** The month laid out in weeks from Sunday; null for the neighbouring months' days. */
export function monthWeeks(year: number, month: number): (number | null)[][] {
  const lead = new Date(year, month - 1, 1).getDay()
  const cells: (number | null)[] = Array.from({ length: lead }, () => null)
  for (let d = 1; d <= daysInMonth(year, month); d++) cells.push(d)
  while (cells.length % 7 !== 0) cells.push(null)
  const weeks: (number | null)[][] = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}

export type CellLook = 'blank' | 'selected' | 'today' | 'past' | 'future'

/** How a day of the shown month is drawn; days outside the range are blank and cannot be tapped. */
export function cellLook(day: Day, selected: Day, today: Day): CellLook {
  if (compareDays(day, FIRST_DAY) < 0 || compareDays(day, LAST_DAY) > 0) return 'blank'
  if (compareDays(day, selected) === 0) return 'selected'
  if (compareDays(day, today) === 0) return 'today'
  return compareDays(day, today) <= 0 ? 'past' : 'future'
}

/** Seconds to whole minutes, the remainder dropped. */
export const todayMinutes = (seconds: number): number => Math.floor(seconds / 60)

/** The counts of one group, words, grammar, listening, dialogue, each only when above 0. */
export function getLearnedMsg(info: LearnLogV2GroupInfo): string {
  const parts: [number, string][] = [
    [info.wordCount, '个单词'],
    [info.grammaCount, '个语法'],
    [info.listerningCount, '个听力'],
    [info.convCount, '个对话'],
  ]
  return parts
    .filter(([n]) => n > 0)
    .map(([n, unit]) => `${n}${unit}`)
    .join('/')
}
