import { type PointerEvent, useId, useLayoutEffect, useRef, useState } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import type { Color } from '#/utils/HexColor'
import type { ChartPoint } from '#/ui/pages/study/model/StudySummary'
import { gridGrey } from './ChartColours'
import { mainData, nearestPoint, tooltipText, X_MAX } from '../model/LineChartOptions'
import styles from './LineChartSample2.module.css'

/** A change of points moves the line over this long, linearly. */
export const MOVE_MS = 150

export interface LineChartSample2Props {
  /** The seven points in x order. */
  points: readonly ChartPoint[]
  /** The text under a place of the bottom axis. */
  bottomTitle: (x: number) => string
}

const sameValues = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((v, i) => v === b[i])

/**
 * `target`, moved to linearly over `duration` from wherever the values stand when it changes (also half
 * way through an earlier move). The first values are shown as they are.
 */
function useMovingValues(target: readonly number[], duration: number): readonly number[] {
  const [shown, setShown] = useState(target)
  const current = useRef(target)
  const key = target.join(',')
  useLayoutEffect(() => {
    const from = current.current
    if (sameValues(from, target)) return
    if (from.length !== target.length) {
      current.current = target
      setShown(target)
      return
    }
    const start = performance.now()
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / duration)
      const next = target.map((to, i) => (from[i] ?? to) + (to - (from[i] ?? to)) * t)
      current.current = next
      setShown(next)
      if (t < 1) frame = requestAnimationFrame(step)
    }
    let frame = requestAnimationFrame(step)
    return () => cancelAnimationFrame(frame)
    // The values, not the array's identity: every rebuild of the tab makes a new array.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, duration])
  return shown
}

/** An id usable inside `url(#…)`: React's ids hold characters that the reference would need escaped. */
const plainId = (id: string) => id.replace(/[^A-Za-z0-9_-]/g, '')

function Gradient({ id, colors, opacity }: { id: string; colors: readonly Color[]; opacity: number }) {
  const [first, second] = colors
  return (
    // In the drawing area's units rather than the shape's own box: a flat line has a box of no height.
    <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={X_MAX} y2={0}>
      <stop offset="0" stopColor={first?.css} stopOpacity={opacity} />
      <stop offset="0.5" stopColor={first?.css} stopOpacity={opacity} />
      <stop offset="1" stopColor={second?.css} stopOpacity={opacity} />
    </linearGradient>
  )
}

/**
 * The seven-day line chart in a white box with margins of 30 at the sides. Across, everything is placed in
 * per cent of the drawing area, so the chart fills any width without measuring it; the outer dates and dots
 * reach into the margins. The chart keeps its drawn heights while it stays, so new points move the line
 * from the old ones.
 */
export function LineChartSample2({ points, bottomTitle }: LineChartSample2Props) {
  const height = Dimens.dimen_120dp
  const layout = mainData(bottomTitle, points, height)
  const tops = useMovingValues(
    layout.dots.map((d) => d.top),
    MOVE_MS,
  )
  const [touched, setTouched] = useState<number | null>(null)
  const area = useRef<HTMLDivElement>(null)
  const ids = plainId(useId())

  const x = (i: number) => points[i]?.x ?? i
  const top = (i: number) => tops[i] ?? layout.plotBottom
  const line = points.map((_, i) => `${i === 0 ? 'M' : 'L'}${x(i)} ${top(i)}`).join(' ')
  const fill =
    points.length === 0
      ? ''
      : `${line} L${x(points.length - 1)} ${layout.plotBottom} L${x(0)} ${layout.plotBottom} Z`

  // A touch anywhere shows the point at the nearest place, the ones on both edges included.
  const touch = (event: PointerEvent) => {
    const box = area.current?.getBoundingClientRect()
    if (!box || box.width <= 0) return
    setTouched(nearestPoint(points, ((event.clientX - box.left) / box.width) * X_MAX))
  }
  const tip = touched === null ? undefined : points[touched]
  const tipDot = touched === null ? undefined : layout.dots[touched]

  return (
    <div data-testid="study-chart" className={styles.chart}>
      <div
        ref={area}
        className={styles.area}
        onPointerDown={touch}
        onPointerMove={(e) => {
          if (e.pointerType === 'mouse' || e.buttons !== 0) touch(e)
        }}
        // A finger leaves when it lifts; the tip stays until the next touch.
        onPointerLeave={(e) => {
          if (e.pointerType === 'mouse') setTouched(null)
        }}
      >
        <svg width="100%" height={height} overflow="visible" className={styles.drawing}>
          {layout.gridLines.map((y) => (
            <line
              key={y}
              data-testid="chart-grid"
              x1="0%"
              x2="100%"
              y1={y}
              y2={y}
              stroke={gridGrey.css}
              strokeWidth={Dimens.dimen_0dpdp}
            />
          ))}
          <svg
            width="100%"
            height={height}
            viewBox={`0 0 ${X_MAX} ${height}`}
            preserveAspectRatio="none"
            overflow="visible"
          >
            <defs>
              <Gradient id={`${ids}line`} colors={layout.colors} opacity={1} />
              <Gradient id={`${ids}area`} colors={layout.colors} opacity={0.3} />
            </defs>
            <path data-testid="chart-area" d={fill} fill={`url(#${ids}area)`} stroke="none" />
            <path
              data-testid="chart-line"
              d={line}
              fill="none"
              stroke={`url(#${ids}line)`}
              strokeWidth={Dimens.dimen_1dp}
              strokeLinejoin="round"
              vectorEffect="non-scaling-stroke"
            />
          </svg>
          {layout.dots.map((d, i) => (
            <circle
              key={i}
              data-testid="chart-dot"
              cx={`${d.percent}%`}
              cy={top(i)}
              r={Dimens.dimen_4dp}
              fill={d.fill.css}
              stroke={d.stroke.css}
              strokeWidth={Dimens.dimen_1dp}
            />
          ))}
          {layout.titles.map((t) => (
            <text
              key={t.percent}
              x={`${t.percent}%`}
              y={layout.plotBottom + Dimens.dimen_16dp}
              textAnchor="middle"
              fill={Colours.textGrenColor.css}
              fontSize={Dimens.font_11sp}
            >
              {t.text}
            </text>
          ))}
        </svg>
        {tip && tipDot && (
          <div
            role="tooltip"
            className={styles.tip}
            style={{ left: `${tipDot.percent}%`, top: top(touched ?? 0) - Dimens.dimen_8dp }}
          >
            {tooltipText(tip.y)}
          </div>
        )}
      </div>
    </div>
  )
}
