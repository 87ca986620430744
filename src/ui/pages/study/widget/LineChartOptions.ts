import type { LineSeriesOption } from 'echarts/charts'
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components'
import type { ComposeOption, LinearGradientObject } from 'echarts/core'
import { Colours } from '../../../../res/Colors'
import { Dimens } from '../../../../res/Dimens'
import type { Color } from '../../../../utils/HexColor'
import { money } from '../../../../utils/NumberText'
import type { ChartPoint } from '../model/StudySummary'
import { defaultGetDotColor, defaultGetDotStrokeColor, gradientColors, gridGrey } from './ChartColours'

type LineChartOption = ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption>

/**
 * Room beside the drawing area, so that the first and last dates and the dots at both ends are not cut:
 * the chart's element reaches this far into the box's margins.
 */
export function chartEdge(): number {
  return Dimens.dimen_20dp
}

/** A colour at an opacity, in the form every SVG viewer reads. */
function rgba(color: Color, opacity: number): string {
  return `rgba(${color.red},${color.green},${color.blue},${opacity})`
}

/** The first colour up to the middle of [left, right], then blending into the second by the right end. */
function gradient(
  colors: readonly Color[],
  opacity: number,
  left: number,
  right: number,
): LinearGradientObject {
  const [first, second] = colors.map((c) => rgba(c, opacity))
  return {
    type: 'linear',
    // In pixels rather than the line's own box: a flat line has a box of no height, which would hide it.
    global: true,
    x: left,
    y: 0,
    x2: right,
    y2: 0,
    colorStops: [
      { offset: 0, color: first ?? '' },
      { offset: 0.5, color: first ?? '' },
      { offset: 1, color: second ?? '' },
    ],
  }
}

interface TooltipParam {
  value?: unknown
}

/** One line per touched point: its seconds as minutes with two decimals, "10.00分钟". */
export function tooltipText(params: TooltipParam | TooltipParam[]): string {
  const list = Array.isArray(params) ? params : [params]
  return list
    .map(({ value }) => {
      const y = Array.isArray(value) ? Number(value[1]) : Number(value)
      return `${money(y / 60)}分钟`
    })
    .join('<br/>')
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

/**
 * The chart's options for the seven points and the bottom titles, drawn in an element `width` wide: X from
 * 0 to 6, Y from 0 to the highest point, dates under the places, horizontal grid lines, one straight line
 * with its area, a dot on every point in the line's colour there, and a tooltip in minutes.
 */
export function mainData(
  bottomTitle: (x: number) => string,
  points: readonly ChartPoint[],
  width: number,
): LineChartOption {
  const edge = chartEdge()
  const left = edge
  const right = Math.max(left, width - edge)
  const xs = points.map((p) => p.x)
  const minX = Math.min(...xs)
  const rangeX = Math.max(...xs) - minX
  const maxY = Math.max(0, ...points.map((p) => p.y))
  return {
    animationDuration: 0,
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear',
    grid: {
      left: edge,
      right: edge,
      top: Dimens.dimen_6dp,
      bottom: Dimens.dimen_22dp,
      outerBoundsMode: 'none',
    },
    xAxis: {
      type: 'value',
      min: 0,
      max: 6,
      interval: 1,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        color: Colours.textGrenColor.css,
        fontSize: Dimens.font_11sp,
        formatter: (value: number) => bottomTitle(value),
        showMinLabel: true,
        showMaxLabel: true,
      },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: maxY,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { show: false },
      splitLine: { show: true, lineStyle: { color: gridGrey.css, width: Dimens.dimen_0dpdp, type: 'solid' } },
    },
    tooltip: {
      // Shown by the chart element for the point nearest the touch.
      trigger: 'item',
      triggerOn: 'none',
      confine: true,
      backgroundColor: Colours.titleC4C4C4.css,
      borderWidth: 0,
      borderRadius: Dimens.dimen_4dp,
      padding: [Dimens.dimen_3dp, Dimens.dimen_8dp],
      textStyle: { color: Colours.textBlack.css, fontSize: Dimens.dimen_12dp },
      formatter: (params) => tooltipText(params),
    },
    series: [
      {
        type: 'line',
        smooth: false,
        symbol: 'circle',
        symbolSize: 2 * Dimens.dimen_4dp,
        showSymbol: true,
        showAllSymbol: true,
        lineStyle: { width: Dimens.dimen_1dp, color: gradient(gradientColors, 1, left, right) },
        areaStyle: { opacity: 1, color: gradient(gradientColors, 0.3, left, right) },
        data: points.map((p) => {
          const percent = rangeX === 0 ? 0 : ((p.x - minX) / rangeX) * 100
          return {
            value: [p.x, p.y],
            itemStyle: {
              color: defaultGetDotColor(percent, gradientColors).css,
              borderColor: defaultGetDotStrokeColor(percent, gradientColors).css,
              borderWidth: Dimens.dimen_1dp,
            },
          }
        }),
      },
    ],
  }
}
