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

export { serviceDay } from './serviceDay'
