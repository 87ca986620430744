type Listener = () => void

/** The ease curve: slow start, quick middle, slow end. */
function ease(t: number): number {
  const x = Math.min(Math.max(t, 0), 1)
  return x < 0.5 ? 4 * x * x * x : 1 - Math.pow(-2 * x + 2, 3) / 2
}

interface Animation {
  from: number
  to: number
  start: number
  duration: number
  timer: ReturnType<typeof setTimeout>
}

/**
 * The position of a page view, in pages: whole numbers when a page is fully shown, fractions while it is
 * dragged or animated. Listeners hear of every move.
 */
export class PageController {
  private position: number
  private animation: Animation | null = null
  private listeners = new Set<Listener>()

  constructor(
    initialPage = 0,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.position = initialPage
  }

  /** The current page; while an animation runs, the point it has reached (never its ends). */
  get page(): number {
    const a = this.animation
    if (!a) return this.position
    const elapsed = Math.max(this.now() - a.start, 1)
    if (elapsed >= a.duration) return a.to
    return a.from + (a.to - a.from) * Math.min(Math.max(ease(elapsed / a.duration), 1e-6), 1 - 1e-6)
  }

  /** Where the view is heading: the animation's target, else the current position. */
  get target(): number {
    return this.animation ? this.animation.to : this.position
  }

  get isAnimating(): boolean {
    return this.animation !== null
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener()
  }

  private stop(): void {
    if (this.animation) clearTimeout(this.animation.timer)
    this.animation = null
  }

  /** Moves at once, without animation (a drag, or a jump). */
  jumpTo(position: number): void {
    const from = this.page
    this.stop()
    this.position = position
    if (from !== position) this.notify()
  }

  /** Moves to `page` over `duration` ms; resolves when it is there. */
  animateToPage(page: number, duration = 300): Promise<void> {
    const from = this.page
    this.stop()
    if (from === page || duration <= 0) {
      this.jumpTo(page)
      return Promise.resolve()
    }
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.animation = null
        this.position = page
        this.notify()
        resolve()
      }, duration)
      this.animation = { from, to: page, start: this.now(), duration, timer }
      this.position = page
      this.notify()
    })
  }

  dispose(): void {
    this.stop()
    this.listeners.clear()
  }
}
