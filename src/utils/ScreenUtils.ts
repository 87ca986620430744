import { Singletons } from './Singletons'

/** The width of the screen the layouts are drawn for, in logical pixels. */
const _designW = 375.0

/** The top safe-area inset as CSS: the bar that reaches under the status bar uses it as its padding. */
export const statusBarInsetCss = 'env(safe-area-inset-top, 0px)'

interface WindowMetrics {
  readonly width: number
  readonly height: number
  readonly pixelRatio: number
}

function readWindowMetrics(): WindowMetrics {
  if (typeof window === 'undefined') return { width: 0, height: 0, pixelRatio: 1 }
  return { width: window.innerWidth, height: window.innerHeight, pixelRatio: window.devicePixelRatio || 1 }
}

function sameMetrics(a: WindowMetrics, b: WindowMetrics): boolean {
  return a.width === b.width && a.height === b.height && a.pixelRatio === b.pixelRatio
}

/** Scales design sizes (for a 375-wide screen) by the smaller screen side divided by 375. */
export class ScreenUtil {
  private static _singleton: ScreenUtil | undefined

  screenWidth = 0
  screenHeight = 0
  private metrics: WindowMetrics | undefined

  private constructor() {}

  /** Refreshes the single instance from the window and returns it. */
  static getInstance(): ScreenUtil {
    ScreenUtil._singleton ??= new ScreenUtil()
    ScreenUtil._singleton._init()
    return ScreenUtil._singleton
  }

  /** Forgets the instance and what it read (tests only). */
  static reset(): void {
    ScreenUtil._singleton = undefined
  }

  private _init(): void {
    const current = readWindowMetrics()
    if (this.metrics && sameMetrics(this.metrics, current)) return
    this.metrics = current
    this.screenWidth = current.width
    this.screenHeight = current.height
  }

  getAdapterSize(x: number): number {
    // Before the window has a size, design sizes stand as they are.
    if (this.screenWidth === 0) return x
    if (this.screenHeight === 0) return x
    const side = Math.min(this.screenWidth, this.screenHeight)
    return (side / _designW) * x
  }

  /** The height of the status bar (the top safe-area inset), in logical pixels. */
  static getStatusBarH(): number {
    if (typeof document === 'undefined' || !document.body) return 0
    const probe = document.createElement('div')
    probe.style.position = 'absolute'
    probe.style.visibility = 'hidden'
    probe.style.paddingTop = statusBarInsetCss
    document.body.appendChild(probe)
    const inset = parseFloat(getComputedStyle(probe).paddingTop)
    probe.remove()
    return Number.isFinite(inset) ? inset : 0
  }

  static getScreenW(): number {
    return readWindowMetrics().width
  }

  static getScreenH(): number {
    return readWindowMetrics().height
  }
}

/**
 * Publishes the screen scale as the custom property --vx-scale on :root, so style sheets can write
 * calc(<design size>px * var(--vx-scale)) and get the same numbers as the sizes of Dimens.
 * Called once at start-up; returns the scale.
 */
export function installScreenScale(root: HTMLElement = document.documentElement): number {
  const scale = ScreenUtil.getInstance().getAdapterSize(1)
  root.style.setProperty('--vx-scale', String(scale))
  return scale
}

if (import.meta.env.MODE === 'test') Singletons.register('ScreenUtil', () => ScreenUtil.reset())
