import { TimeUtils } from '#/utils/TimeUtils'

const HOUR = 3_600_000
const DAY = 24 * HOUR

/**
 * How long ago `time` was, as the follow list shows it: "刚刚" under an hour (and for a time later than
 * `now`), whole hours with "小时前" under a day, whole days with "天前" up to seven, from eight days the date.
 */
export function followTimeText(time: number, now: number): string {
  const elapsed = now - time
  const days = Math.trunc(elapsed / DAY)
  if (days > 7) return TimeUtils.convertMilliToYYYYMMDD(time)
  if (days >= 1) return `${days}天前`
  const hours = Math.trunc(elapsed / HOUR)
  return hours >= 1 ? `${hours}小时前` : '刚刚'
}
