/**
 * The wrong-answer shake: a controller runs from 0 to 1, `MyCurve` bends its progress and a tween maps the
 * bent value onto -1.0..1.0, the element's shift in pixels. React-free, so the blocs that start a shake
 * test in Node.
 */

const TWO_PI = 6.283185307179586

/** Two whole cosine periods whose swing halves every tenth of the run. */
export class MyCurve {
  /** Kept as given; the mapping does not depend on it. */
  constructor(readonly period: number) {}

  transform(t: number): number {
    if (t === 0 || t === 1) return t
    return this.transformInternal(t)
  }

  transformInternal(t: number): number {
    const u = (2.0 * t - 1.0) * -1.0
    const a = -1.0 * Math.pow(2.0, 5.0 * u)
    return a * Math.sin(((u - 0.25) * TWO_PI) / 1.0)
  }
}

export type AnimationStatus = 'dismissed' | 'forward' | 'completed'

const FRAME_MS = 16

/** A value from 0 to 1 over a fixed time, ticking on timers; listeners redraw on every tick. */
class AnimationController {
  value = 0
  status: AnimationStatus = 'dismissed'
  private timer: ReturnType<typeof setTimeout> | null = null
  private readonly listeners = new Set<() => void>()
  private disposed = false

  constructor(readonly durationMs: number) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getValue = (): number => this.value

  /** Back to 0 without a run. */
  reset(): void {
    this.stopTicking()
    this.value = 0
    this.status = 'dismissed'
    this.notify()
  }

  /** Runs from the current value to 1; resolves at the end of this run, never once disposed. */
  forward(): Promise<void> {
    this.stopTicking()
    if (this.disposed) return new Promise<void>(() => {})
    this.status = 'forward'
    const from = this.value
    const start = Date.now()
    return new Promise<void>((resolve) => {
      const tick = () => {
        const t = this.durationMs <= 0 ? 1 : from + (Date.now() - start) / this.durationMs
        this.value = Math.min(1, t)
        if (this.value >= 1) {
          this.timer = null
          this.status = 'completed'
          this.notify()
          resolve()
          return
        }
        this.notify()
        this.timer = setTimeout(tick, FRAME_MS)
      }
      this.timer = setTimeout(tick, FRAME_MS)
    })
  }

  dispose(): void {
    this.disposed = true
    this.stopTicking()
    this.listeners.clear()
  }

  private stopTicking(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener()
  }
}

/** One element's shake: its own controller, curve and tween from -1.0 to 1.0. */
export class ShakeAnimation {
  static readonly BEGIN = -1.0
  static readonly END = 1.0

  readonly controller: AnimationController
  readonly curve: MyCurve

  constructor(durationMs: number) {
    this.controller = new AnimationController(durationMs)
    this.curve = new MyCurve(1.0)
  }

  /** The element's shift now, in pixels. */
  get value(): number {
    const bent = this.curve.transform(this.controller.value)
    return ShakeAnimation.BEGIN + (ShakeAnimation.END - ShakeAnimation.BEGIN) * bent
  }

  /** Runs once from the start (a finished run is reset first); resolves when this run ends. */
  run(): Promise<void> {
    if (this.controller.status === 'completed') this.controller.reset()
    return this.controller.forward()
  }

  dispose(): void {
    this.controller.dispose()
  }
}

/** The three shakes of options A, B and C, 300 ms each. */
export function optionShakes(): [ShakeAnimation, ShakeAnimation, ShakeAnimation] {
  return [new ShakeAnimation(300), new ShakeAnimation(300), new ShakeAnimation(300)]
}
