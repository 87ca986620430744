/**
 * The stand-in's time. Real time unless a test fixes it, so that limits by the minute and the service
 * day can be tested without waiting.
 */
export class Clock {
  private fixed: number | null = null

  now(): number {
    return this.fixed ?? Date.now()
  }

  /** Stops the clock at `ms` (milliseconds since the epoch). */
  set(ms: number): void {
    this.fixed = ms
  }

  /** Moves the clock on by `ms`, stopping it there. */
  advance(ms: number): void {
    this.fixed = this.now() + ms
  }
}

const DAY = 86_400_000
// The service keeps China's calendar: a day runs from midnight to midnight UTC+8, whatever the host's zone.
const SERVICE_OFFSET = 8 * 3_600_000

/** The number of the service day that `ms` falls on. */
export function serviceDay(ms: number): number {
  return Math.floor((ms + SERVICE_OFFSET) / DAY)
}
