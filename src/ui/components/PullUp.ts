/**
 * One drag's pull past the end of a scrolled list. The pull counts from where the finger was when the
 * list reached its end, moves at half the finger's speed up to `max`, and loads when released past
 * `threshold`. A drag back down, or a list no longer at its end, lets go of the pull.
 */
export class PullUpTracker {
  private active = false
  /** The finger's lowest point since the list reached its end; the pull counts from there. */
  private anchor: number | null = null
  private shown = 0

  constructor(
    readonly threshold: number,
    readonly max: number,
  ) {}

  get dragging(): boolean {
    return this.active
  }

  /** A drag begins with the finger at `y`. */
  start(y: number, atEnd: boolean): void {
    this.active = true
    this.anchor = atEnd ? y : null
    this.shown = 0
  }

  /** The finger at `y` (client pixels, down is positive); returns how far the list is shown pulled up. */
  move(y: number, atEnd: boolean): number {
    if (!this.active) return 0
    if (!atEnd) {
      this.anchor = null
    } else if (this.anchor === null || y > this.anchor) {
      this.anchor = y
    }
    this.shown = this.anchor === null ? 0 : Math.min((this.anchor - y) / 2, this.max)
    return this.shown
  }

  /** The drag is over: whether it was released past the threshold. */
  end(): boolean {
    const released = this.active && this.shown >= this.threshold
    this.active = false
    this.anchor = null
    this.shown = 0
    return released
  }
}
