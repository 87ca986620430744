export const DAY = 86_400_000
// The service keeps China's calendar: a day runs from midnight to midnight UTC+8, whatever the host's zone.
const SERVICE_OFFSET = 8 * 3_600_000

/** The service day (days since the epoch in China's calendar) of an instant. */
export function serviceDay(ms: number): number {
  return Math.floor((ms + SERVICE_OFFSET) / DAY)
}

/** The instant `hours` hours into a service day. */
export function serviceTime(day: number, hours: number): number {
  return day * DAY - SERVICE_OFFSET + hours * 3_600_000
}
