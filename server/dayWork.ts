import type { DailyGoals } from './fixtures/groups'
import { type Clock, serviceDay } from './lib/clock'

/** A kind of daily task, named as the group's goals name it. */
export type TaskKind = keyof DailyGoals

/** In the order the clock-in refusal codes name them (-1 to -5). */
export const TASK_KINDS: readonly TaskKind[] = ['word', 'listen', 'dialog', 'grammar', 'match']

/**
 * What each learner has completed today in each group, per kind of task: the practice endpoints record
 * every completed item here, and the clock-in judges the day by it.
 */
export class DayWork {
  /** Counts by "day:user:group:kind"; only today's are kept. */
  private counts = new Map<string, number>()
  private day: number
  /**
   * Every day's tasks count as done, whatever was recorded: for tests of how the app handles clock-in
   * replies, which are not about the server's judging of the day.
   */
  assumeDone = false

  constructor(private readonly clock: Clock) {
    this.day = serviceDay(clock.now())
  }

  /** Records `count` completed items of one kind; answers today's total of that kind. */
  record(userId: number, groupId: number, kind: TaskKind, count = 1): number {
    const key = this.key(userId, groupId, kind)
    const total = (this.counts.get(key) ?? 0) + count
    this.counts.set(key, total)
    return total
  }

  /** Records the whole of a group's daily goals as done. */
  recordGoals(userId: number, groupId: number, goals: DailyGoals): void {
    for (const kind of TASK_KINDS) {
      const short = goals[kind] - this.count(userId, groupId, kind)
      if (short > 0) this.record(userId, groupId, kind, short)
    }
  }

  count(userId: number, groupId: number, kind: TaskKind): number {
    return this.counts.get(this.key(userId, groupId, kind)) ?? 0
  }

  /** The first kind (in code order) whose goal today's work falls short of, or null when the day is done. */
  unfinished(userId: number, groupId: number, goals: DailyGoals): TaskKind | null {
    if (this.assumeDone) return null
    return TASK_KINDS.find((kind) => this.count(userId, groupId, kind) < goals[kind]) ?? null
  }

  private key(userId: number, groupId: number, kind: TaskKind): string {
    const today = serviceDay(this.clock.now())
    if (today !== this.day) {
      // A new day: yesterday's work counts for nothing.
      this.counts.clear()
      this.day = today
    }
    return `${userId}:${groupId}:${kind}`
  }
}
