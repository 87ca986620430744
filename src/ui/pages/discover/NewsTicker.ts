import { EventSource } from '#/event/EventSource'

/** Each line stays this long before the next one rolls in. */
export const TICKER_DELAY_MS = 5000
/** How long a line takes to roll in. */
export const TICKER_MOVE_MS = 1500

/** Where the rolling lines stand: the line shown, and whether the view moves there or jumps. */
interface TickerStep {
  readonly index: number
  readonly moving: boolean
}

const FIRST_LINE: TickerStep = { index: 0, moving: false }

/**
 * The news ticker's clock. The lines are shown with a copy of the first one after the last: rolling onto
 * the copy and then jumping back to the first without a move loops them upwards.
 */
export class NewsTicker extends EventSource<TickerStep> {
  step: TickerStep = FIRST_LINE
  private readonly timer: ReturnType<typeof setInterval>
  private jumpBack: ReturnType<typeof setTimeout> | undefined

  /** `count` tells how many lines there are now; fewer than two do not roll. */
  constructor(private readonly count: () => number) {
    super()
    this.timer = setInterval(() => this.next(), TICKER_DELAY_MS)
  }

  private go(step: TickerStep): void {
    this.step = step
    this.dispatchEvent(step)
  }

  private next(): void {
    const count = this.count()
    if (count < 2) return
    const index = Math.min(this.step.index, count - 1) + 1
    this.go({ index, moving: true })
    // Timed rather than on the move's end, which never comes while the tab is hidden.
    if (index === count) this.jumpBack = setTimeout(() => this.go(FIRST_LINE), TICKER_MOVE_MS)
  }

  override dispose(): void {
    clearInterval(this.timer)
    clearTimeout(this.jumpBack)
    super.dispose()
  }
}
