import { Dimens } from '#/res/Dimens'
import type { Color } from '#/utils/HexColor'
import { money } from '#/utils/NumberText'
import type { ChartPoint } from '#/ui/pages/study/model/StudySummary'
import { defaultGetDotColor, defaultGetDotStrokeColor, gradientColors } from '../widget/ChartColours'

/** X runs over the seven places, 0 to 6. */
export const X_MAX = 6

/** One dot: its place across the drawing area (0 to 100 %), its height in pixels from the top, its colours. */
export interface ChartDot {
  percent: number
  top: number
  fill: Color
  stroke: Color
}

/** What the chart draws, in the drawing area's own coordinates: across in per cent, down in pixels. */
export interface ChartLayout {
  /** Height of the whole chart; the drawing area runs from `plotTop` to `plotBottom`, the titles below. */
  height: number
  plotTop: number
  plotBottom: number
  /** Heights of the horizontal grid lines, bottom first. */
  gridLines: number[]
  dots: ChartDot[]
  /** One title under each whole x from 0 to X_MAX. */
  titles: { percent: number; text: string }[]
  /** The line's colours, left to right, with the stops 0.5 and 1.0. */
  colors: readonly Color[]
}

/** A step of 1, 2, 2.5 or 5 times a power of ten that cuts `max` into about five bands. */
function gridStep(max: number): number {
  const rough = max / 5
  const power = 10 ** Math.floor(Math.log10(rough))
  const step = [1, 2, 2.5, 5, 10].find((m) => m * power >= rough) ?? 10
  return step * power
}

/** Grid lines from 0 up to `max` at a round spacing, the top edge included. */
export function gridValues(max: number): number[] {
  if (max <= 0) return [0]
  const step = gridStep(max)
  const values: number[] = []
  for (let i = 0; i * step < max - step * 1e-9; i++) values.push(i * step)
  values.push(max)
  return values
}

/**
 * The chart for the seven points and the bottom titles, `height` pixels high: X from 0 to 6, Y from 0 to
 * the highest point (all on the bottom edge when every point is 0), horizontal grid lines, a dot on every
 * point in the line's colour at its place, and the dates under the places.
 */
export function mainData(
  bottomTitle: (x: number) => string,
  points: readonly ChartPoint[],
  height: number,
): ChartLayout {
  const plotTop = Dimens.dimen_6dp
  const plotBottom = height - Dimens.dimen_22dp
  const maxY = Math.max(0, ...points.map((p) => p.y))
  const topOf = (y: number) => (maxY === 0 ? plotBottom : plotBottom - (y / maxY) * (plotBottom - plotTop))
  const xs = points.map((p) => p.x)
  const minX = Math.min(...xs)
  const rangeX = Math.max(...xs) - minX
  return {
    height,
    plotTop,
    plotBottom,
    gridLines: gridValues(maxY).map(topOf),
    dots: points.map((p) => {
      // The dot's colour is taken at its place along the line's own x range.
      const place = rangeX === 0 ? 0 : ((p.x - minX) / rangeX) * 100
      return {
        percent: (p.x / X_MAX) * 100,
        top: topOf(p.y),
        fill: defaultGetDotColor(place, gradientColors),
        stroke: defaultGetDotStrokeColor(place, gradientColors),
      }
    }),
    titles: Array.from({ length: X_MAX + 1 }, (_, x) => ({
      percent: (x / X_MAX) * 100,
      text: bottomTitle(x),
    })),
    colors: gradientColors,
  }
}

/** A touched point's line: its seconds as minutes with two decimals, "10.00分钟". */
export function tooltipText(seconds: number): string {
  return `${money(seconds / 60)}分钟`
}

/** The index of the point whose x is nearest to `x`; null for no points or no x. */
export function nearestPoint(points: readonly ChartPoint[], x: number): number | null {
  if (!Number.isFinite(x)) return null
  let best: number | null = null
  points.forEach((p, i) => {
    const b = best === null ? undefined : points[best]
    if (!b || Math.abs(p.x - x) < Math.abs(b.x - x)) best = i
  })
  return best
}
