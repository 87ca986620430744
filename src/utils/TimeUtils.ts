/** Date and time texts in local time, built from the parts (not through a locale-aware formatter). */

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

function local(ms: number | bigint): Date {
  return new Date(Number(ms))
}

function dateText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

function timeText(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export const TimeUtils = {
  /** "06.23" */
  toMMDDString(date: Date): string {
    return `${two(date.getMonth() + 1)}.${two(date.getDate())}`
  },

  /** "09:05" */
  convertMilliToHHMM(ms: number | bigint): string {
    const d = local(ms)
    return `${two(d.getHours())}:${two(d.getMinutes())}`
  },

  /** "2020-06-23" */
  convertMilliToYYYYMMDD(ms: number | bigint): string {
    return dateText(local(ms))
  },

  /** "2020-06-23 09:05:07" */
  convertMilliToTimeString(ms: number | bigint): string {
    const d = local(ms)
    return `${dateText(d)} ${timeText(d)}`
  },

  /** The same text as convertMilliToTimeString; the invitation records use this name. */
  convertMilliToTimeYYMMSSString(ms: number | bigint): string {
    return TimeUtils.convertMilliToTimeString(ms)
  },

  getCurrentMilliseconds(): number {
    return Math.floor(Date.now())
  },
}
