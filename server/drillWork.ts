import { type Clock, serviceDay } from './lib/clock'

export type DrillKind = 'grammar' | 'listen'

/** One learner's drill in one group: what was handed out and which cards were completed today. */
interface DrillRun {
  handedOut: Set<number>
  completed: Set<number>
  /** Where the next hand-out starts looking. */
  cursor: number
}

/**
 * The grammar and listening drills as the server keeps them: items handed out per learner, group and
 * kind, the cards completed today, and the learners' favourite cards.
 */
export class DrillWork {
  private runs = new Map<string, DrillRun>()
  private day: number
  /** Favourite cards by "user:type:card". */
  favourites = new Set<string>()
  /** How many of the next listening items carry a clip the resource server cannot find. */
  brokenClips = 0
  /** Every card a learner has completed in a group, on any day, by "user:group:kind". */
  private mastered = new Map<string, Set<number>>()

  constructor(private readonly clock: Clock) {
    this.day = serviceDay(clock.now())
  }

  run(userId: number, groupId: number, kind: DrillKind): DrillRun {
    const today = serviceDay(this.clock.now())
    if (today !== this.day) {
      // A new day: nothing is completed yet, and an answer must follow a fresh hand-out.
      this.runs.clear()
      this.day = today
    }
    const key = `${userId}:${groupId}:${kind}`
    let run = this.runs.get(key)
    if (!run) {
      run = { handedOut: new Set(), completed: new Set(), cursor: 0 }
      this.runs.set(key, run)
    }
    return run
  }

  /** Marks a card completed: today's run and the learner's cards of all days. */
  complete(userId: number, groupId: number, kind: DrillKind, cardId: number): void {
    this.run(userId, groupId, kind).completed.add(cardId)
    const key = `${userId}:${groupId}:${kind}`
    const all = this.mastered.get(key) ?? new Set<number>()
    all.add(cardId)
    this.mastered.set(key, all)
  }

  /** How many cards of the kind the learner has completed in the group, over all days. */
  masteredCount(userId: number, groupId: number, kind: DrillKind): number {
    return this.mastered.get(`${userId}:${groupId}:${kind}`)?.size ?? 0
  }

  isFavourite(userId: number, type: number, cardId: number): boolean {
    return this.favourites.has(`${userId}:${type}:${cardId}`)
  }

  setFavourite(userId: number, type: number, cardId: number, on: boolean): void {
    const key = `${userId}:${type}:${cardId}`
    if (on) this.favourites.add(key)
    else this.favourites.delete(key)
  }
}

/** The next item for a run: the first from the cursor on that is not completed today, else the cursor's. */
export function nextItem<T extends { id: number }>(items: readonly T[], run: DrillRun): T {
  const n = items.length
  let chosen = run.cursor % n
  for (let step = 0; step < n; step++) {
    const at = (run.cursor + step) % n
    if (!run.completed.has(items[at]!.id)) {
      chosen = at
      break
    }
  }
  run.cursor = chosen + 1
  const item = items[chosen]!
  run.handedOut.add(item.id)
  return item
}
