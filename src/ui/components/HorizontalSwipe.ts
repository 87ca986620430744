const SWIPE_MIN_PX = 50

/** Tells a sideways swipe from a scroll of the list. */
export class HorizontalSwipe {
  private from: { x: number; y: number } | null = null

  start(touch: { clientX: number; clientY: number } | undefined): void {
    this.from = touch ? { x: touch.clientX, y: touch.clientY } : null
  }

  /** `onSwipe(1)` for a swipe to the left (the next tab), `onSwipe(-1)` to the right. */
  end(touch: { clientX: number; clientY: number } | undefined, onSwipe: (step: 1 | -1) => void): void {
    const from = this.from
    this.from = null
    if (!from || !touch) return
    const dx = touch.clientX - from.x
    const dy = touch.clientY - from.y
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(dy)) return
    onSwipe(dx < 0 ? 1 : -1)
  }
}
