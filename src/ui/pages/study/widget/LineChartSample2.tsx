import { LineChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { type ECharts, init, use as installParts } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { useLayoutEffect, useRef } from 'react'
import { Colours } from '../../../../res/Colors'
import { Dimens } from '../../../../res/Dimens'
import type { ChartPoint } from '../model/StudySummary'
import { chartEdge, mainData, nearestPoint } from './LineChartOptions'

// Only what this chart draws: a line, its grid and axes, the tooltip, as SVG.
installParts([LineChart, GridComponent, TooltipComponent, SVGRenderer])

export interface LineChartSample2Props {
  /** The seven points in x order. */
  points: readonly ChartPoint[]
  /** The text under a place of the bottom axis. */
  bottomTitle: (x: number) => string
}

/**
 * The seven-day line chart in a white box with margins of 30 at the sides. The chart stays while its place
 * does, so new points move the line from the old ones.
 */
export function LineChartSample2({ points, bottomTitle }: LineChartSample2Props) {
  const host = useRef<HTMLDivElement>(null)
  const chart = useRef<ECharts | null>(null)
  const latest = useRef({ points, bottomTitle })
  latest.current = { points, bottomTitle }

  useLayoutEffect(() => {
    const element = host.current
    if (!element) return
    const made = init(element, null, { renderer: 'svg' })
    chart.current = made
    // A touch anywhere on the chart shows the point at the nearest place, the ones at both ends included
    // (they stand on the edge of the drawing area, where the chart's own hit test misses half of them).
    const zr = made.getZr()
    const showNearest = (event: { offsetX: number; offsetY: number }) => {
      const value: unknown = made.convertFromPixel({ gridIndex: 0 }, [event.offsetX, event.offsetY])
      const x = Array.isArray(value) ? Number(value[0]) : NaN
      const dataIndex = nearestPoint(latest.current.points, x)
      if (dataIndex !== null) made.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex })
    }
    const hide = () => made.dispatchAction({ type: 'hideTip' })
    zr.on('click', showNearest)
    zr.on('mousemove', showNearest)
    zr.on('globalout', hide)
    // The gradient is laid out in pixels, so a new width needs new options as well as a new size.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            made.resize()
            const { points: p, bottomTitle: t } = latest.current
            made.setOption(mainData(t, p, made.getWidth()))
          })
    observer?.observe(element)
    return () => {
      observer?.disconnect()
      made.dispose()
      chart.current = null
    }
  }, [])

  useLayoutEffect(() => {
    const made = chart.current
    if (made) made.setOption(mainData(bottomTitle, points, made.getWidth()))
  }, [points, bottomTitle])

  // The drawing area keeps the margin of 30; the chart's own edge holds the outer dates and dots.
  const margin = Dimens.dimen_30dp - chartEdge()
  return (
    <div data-testid="study-chart" style={{ background: Colours.whiteColor.css, padding: `0 ${margin}px` }}>
      <div ref={host} style={{ height: Dimens.dimen_120dp }} />
    </div>
  )
}
