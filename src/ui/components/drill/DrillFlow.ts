import { EventSource } from '#/event/EventSource'
import { LogUtils } from '#/utils/LogUtils'
import type { ShakeAnimation } from '../Shake'

/** What the three-choice drills share; React-free. */

/** The whole seconds from `start` to now, the remainder dropped; 0 without a start. */
function wholeSecondsSince(start: Date | undefined, now = Date.now()): number {
  if (!start) return 0
  return Math.max(0, Math.trunc((now - start.getTime()) / 1000))
}

/** The day's goal counts as reached once the count is at or past it, so a skipped step cannot miss it. */
export function goalReached(count: number, goal: number): boolean {
  return count >= goal
}

/** An item's three answers in their order, never shuffled. */
export function answersOf(item: { answer1: string; answer2: string; answer3: string }): string[] {
  return [item.answer1, item.answer2, item.answer3]
}

/** The three option shakes a page hands its drill's bloc. */
interface OptionShakes {
  shakeA: ShakeAnimation | null
  shakeB: ShakeAnimation | null
  shakeC: ShakeAnimation | null
}

/** The shake of option 1, 2 or 3; none for any other answer. */
function shakeOf(shakes: OptionShakes, answer: number): ShakeAnimation | null {
  switch (answer) {
    case 1:
      return shakes.shakeA
    case 2:
      return shakes.shakeB
    case 3:
      return shakes.shakeC
    default:
      return null
  }
}

/** One item of a three-choice drill, as the drills read it. */
interface ChoiceItem {
  id: number
  answer1: string
  answer2: string
  answer3: string
  correctAnswer: number
  favorite: boolean
}

/** The fields both drills' models share. */
export interface ChoiceModel {
  latestIndex: number
  pageIndex: number
  answer: number
  startTime: Date | undefined
  busy: boolean
  answerList: string[]
}

/** A verdict of the server on one answer. */
interface Verdict {
  isCorrect: boolean
  complete: boolean
}

/**
 * What the grammar and listening blocs do alike: stepping through the items loaded, choosing, posting an
 * answer and acting on the verdict, ending a shake, and the favourite star.
 */
export abstract class ChoiceDrill<E, Item extends ChoiceItem> extends EventSource<E> implements OptionShakes {
  shakeA: ShakeAnimation | null = null
  shakeB: ShakeAnimation | null = null
  shakeC: ShakeAnimation | null = null

  protected abstract get model(): ChoiceModel
  /** Every item loaded since the page opened. */
  protected abstract items(): Item[]
  /** The item shown, as the model names it. */
  protected abstract get shown(): Item | undefined
  protected abstract set shown(item: Item | undefined)
  /** The answer that means none is chosen. */
  protected abstract readonly noAnswer: number
  protected abstract changed(): void

  setPageIndex(index: number): void {
    const m = this.model
    m.pageIndex = index
    const item = this.items()[index]
    if (item) {
      this.shown = item
      m.answer = this.noAnswer
      m.answerList = answersOf(item)
    }
    this.changed()
  }

  setAnswer(option: number): void {
    this.model.answer = option
    this.changed()
  }

  /**
   * Posts the answer, timed from the model's start; a wrong verdict shakes the pick, a right one goes to
   * `onRight` with the item shown at that moment (unless the page has gone).
   */
  protected postAnswer(
    send: (seconds: number) => Promise<Verdict>,
    onComplete: () => void,
    onRight: (item: Item) => void,
  ): void {
    const m = this.model
    m.busy = true
    void send(wholeSecondsSince(m.startTime)).then((verdict) => {
      if (!verdict.isCorrect) {
        LogUtils.m('答案错误')
        this.showErrorEffect()
        return
      }
      if (verdict.complete) onComplete()
      // The page has gone: the count is kept, but nothing plays and nothing opens.
      if (this.isDisposed) return
      const item = this.items()[m.pageIndex]
      if (item) onRight(item)
    })
  }

  abstract showErrorEffect(): void

  /** Runs the chosen option's shake, then ends the wrong-answer state; false when no option is chosen. */
  protected shakeChosen(): boolean {
    const shake = shakeOf(this, this.model.answer)
    if (!shake) return false
    void shake.run().then(() => this.effectComplete())
    return true
  }

  effectComplete(): void {
    const m = this.model
    if (m.answer === this.items()[m.pageIndex]?.correctAnswer) return
    m.busy = false
    this.changed()
  }

  /** After the server's answer to a favourite request: the shown item's star flips when it agreed. */
  protected favourDone(result: boolean): void {
    const item = this.shown
    if (!result || !item) return
    item.favorite = !item.favorite
    this.changed()
  }
}
