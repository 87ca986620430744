import { type AnimationStatus, MyCurve } from './Shake'

/** Where animation frames come from; tests hand in a clock they step by hand. */
export interface FrameClock {
  now(): number
  requestFrame(callback: () => void): number
  cancelFrame(id: number): void
}

const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => callback())
      : (setTimeout(callback, 16) as unknown as number),
  cancelFrame: (id) => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id)
    else clearTimeout(id)
  },
}

/** A value that runs from 0 to 1 over `durationMs`, one step a frame. */
export class ShakeController {
  value = 0
  status: AnimationStatus = 'dismissed'
  private readonly listeners = new Set<() => void>()
  private frame: number | null = null
  private disposed = false

  constructor(
    readonly durationMs: number,
    private readonly clock: FrameClock = browserFrameClock,
  ) {}

  get isCompleted(): boolean {
    return this.status === 'completed'
  }

  get isAnimating(): boolean {
    return this.status === 'forward'
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  reset(): void {
    this.stop()
    this.value = 0
    this.status = 'dismissed'
    this.notify()
  }

  /** Runs on from the current value to 1; resolves when it gets there (never, once disposed first). */
  forward(): Promise<void> {
    this.stop()
    if (this.disposed) return new Promise(() => {})
    return new Promise((resolve) => {
      const from = this.value
      const start = this.clock.now()
      const span = (1 - from) * this.durationMs
      this.status = 'forward'
      const tick = () => {
        this.frame = null
        if (this.disposed) return
        const elapsed = this.clock.now() - start
        this.value = span <= 0 ? 1 : Math.min(1, from + (elapsed / span) * (1 - from))
        if (this.value >= 1) {
          this.value = 1
          this.status = 'completed'
          this.notify()
          resolve()
          return
        }
        this.notify()
        this.frame = this.clock.requestFrame(tick)
      }
      this.frame = this.clock.requestFrame(tick)
    })
  }

  dispose(): void {
    this.stop()
    this.disposed = true
    this.listeners.clear()
  }

  private stop(): void {
    if (this.frame !== null) this.clock.cancelFrame(this.frame)
    this.frame = null
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener()
  }
}

/** The displacement of a shaken element: a tween from `begin` to `end` over the curved progress. */
export class ShakeAnimation {
  constructor(
    readonly controller: ShakeController,
    readonly curve: MyCurve = new MyCurve(1.0),
    readonly begin = -1.0,
    readonly end = 1.0,
  ) {}

  get value(): number {
    return this.begin + (this.end - this.begin) * this.curve.transform(this.controller.value)
  }
}
