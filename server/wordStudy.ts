import { type Clock, serviceDay } from './lib/clock'

/** One learner's word drill in one group today. */
interface DayOfWords {
  /** Cards whose first right answer today has been counted. */
  completed: Set<number>
  /** Cards answered wrong at least once today. */
  missed: Set<number>
  /** Where the next card is looked for in the course's list. */
  next: number
  /** Whether the day's word task has been closed. */
  closed: boolean
  /** The day's learned and known words already added to the member's totals by a close. */
  counted: { learned: number; known: number }
}

/** The word drills of today, per learner and group; a new service day starts them afresh. */
export class WordStudy {
  private days = new Map<string, DayOfWords>()
  private day: number
  /** Off: right answers are judged right but never count as completing a card (for tests). */
  completeOnRight = true

  constructor(private readonly clock: Clock) {
    this.day = serviceDay(clock.now())
  }

  of(userId: number, groupId: number): DayOfWords {
    const today = serviceDay(this.clock.now())
    if (today !== this.day) {
      this.days.clear()
      this.day = today
    }
    const key = `${userId}:${groupId}`
    let found = this.days.get(key)
    if (!found) {
      found = {
        completed: new Set(),
        missed: new Set(),
        next: 0,
        closed: false,
        counted: { learned: 0, known: 0 },
      }
      this.days.set(key, found)
    }
    return found
  }
}
