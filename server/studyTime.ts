import { type Clock, serviceDay } from './lib/clock'

/**
 * The seconds each learner spent on today's items, as the app reports them with each answer. A card's
 * time runs from when it was shown, so a second answer to it (a retry, or right after wrong) reports the
 * whole time again: only its growth counts.
 */
export class StudyTime {
  /** The longest time reported today per "user:group:item". */
  private longest = new Map<string, number>()
  private day: number

  constructor(private readonly clock: Clock) {
    this.day = serviceDay(clock.now())
  }

  /** Takes an item's reported time; answers the seconds it adds to the learner's day. */
  credit(userId: number, groupId: number, item: string, seconds: number): number {
    const today = serviceDay(this.clock.now())
    if (today !== this.day) {
      this.longest.clear()
      this.day = today
    }
    const key = `${userId}:${groupId}:${item}`
    const before = this.longest.get(key) ?? 0
    if (seconds <= before) return 0
    this.longest.set(key, seconds)
    return seconds - before
  }
}
