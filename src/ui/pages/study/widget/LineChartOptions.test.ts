/*
 * Renders the chart options through ECharts to an SVG string and checks the drawing instead of the
 * option object. Seconds per place become dated messages, go through chartPoints and mainData, and
 * come back as dots and titles read out of the markup by regular expressions. These patterns
 * depend on how ECharts writes its SVG, so a library update can break them without a change in the
 * chart. The tooltip text and nearest-point helpers are tested directly.
 */
import { LineChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { init, use as installParts } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { describe, expect, it } from 'vitest'
import { LearnSummaryMsg } from '../../../../proto'
import { bottomTitle, chartPoints } from '../model/StudySummary'
import { mainData, nearestPoint, tooltipText } from './LineChartOptions'

// The core build of ECharts holds no chart types or renderers until they are registered, so this
// has to run before the first init.
installParts([LineChart, GridComponent, TooltipComponent, SVGRenderer])

/**
 * Goes both to init and to mainData: the gradients are laid out in pixels of this width, so the
 * two must agree.
 */
const WIDTH = 315
const HEIGHT = 120
const NOW = new Date(2024, 5, 23, 10)

interface Drawn {
  svg: string
  /** The dots left to right: fill, outline, and their centre. */
  dots: { fill: string; stroke: string; x: number; y: number }[]
  titles: string[]
}

/** The chart as the platform draws it for these seconds per place, oldest first. */
function draw(seconds: number[]): Drawn {
  // Index i stands for place i, hence 6 - i days back. Callers pass seven values to fill every
  // place; a 0 also gets an entry.
  const list = seconds.map((learnSecond, i) =>
    LearnSummaryMsg.create({ learnSecond, logTime: new Date(2024, 5, 23 - (6 - i), 12).getTime() }),
  )
  // Server-side mode draws without a DOM element, so the size has to be given explicitly.
  const chart = init(null, null, { renderer: 'svg', ssr: true, width: WIDTH, height: HEIGHT })
  try {
    chart.setOption(mainData(bottomTitle(NOW), chartPoints(list, NOW), WIDTH))
    const svg = chart.renderToSVGString()
    // A dot is written as a unit circle scaled by 4, half its symbol size, and the last two matrix
    // numbers are its centre. A change of symbol size therefore has to be made in this pattern as
    // well, or no dots are found.
    const dots = [
      ...svg.matchAll(
        /<path d="M1 0A1 1[^"]*" transform="matrix\(4,0,0,4,([\d.]+),([\d.]+)\)" fill="([^"]+)" stroke="([^"]+)"/g,
      ),
    ]
      .map((m) => ({ x: Number(m[1]), y: Number(m[2]), fill: m[3] ?? '', stroke: m[4] ?? '' }))
      .sort((a, b) => a.x - b.x)
    // Collects every text in the drawing, so a label appearing on the Y axis would make the title
    // checks fail.
    const titles = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1] ?? '')
    return { svg, dots, titles }
  } finally {
    chart.dispose()
  }
}

describe('mainData, as drawn', () => {
  it('dates the bottom axis and nothing else, and colours each dot by its place', () => {
    const { dots, titles } = draw([1500, 2400, 0, 900, 3600, 1800, 2700])
    expect(titles).toEqual(['06.17', '06.18', '06.19', '06.20', '06.21', '06.22', '今天'])
    expect(dots.map((d) => [d.fill, d.stroke])).toEqual([
      ['#23b6e6', '#156d8a'],
      ['#23b6e6', '#156d8a'],
      ['#23b6e6', '#156d8a'],
      ['#23b6e6', '#156d8a'],
      ['#18bfcc', '#0e737a'],
      ['#0cc9b3', '#07796b'],
      ['#02d39a', '#017f5c'],
    ])
  })

  it('runs Y from 0 to the highest point: one day of 600 s stands alone at the top', () => {
    const { dots } = draw([0, 0, 0, 0, 0, 0, 600])
    // SVG y grows downwards, so the smallest y is the highest dot.
    const top = Math.min(...dots.map((d) => d.y))
    const bottom = Math.max(...dots.map((d) => d.y))
    expect(dots.map((d) => d.y === top)).toEqual([false, false, false, false, false, false, true])
    expect(dots.slice(0, 6).every((d) => d.y === bottom)).toBe(true)
  })

  it('lays a summary of zeros flat on the bottom edge, with all seven dots and titles', () => {
    const flat = draw([0, 0, 0, 0, 0, 0, 0])
    const tall = draw([0, 0, 0, 0, 0, 0, 600])
    expect(flat.dots).toHaveLength(7)
    // The zero dots of the tall chart mark the bottom edge. The set of flat heights must hold just
    // that one value, which shows that a Y range of 0 to 0 does not lift or scatter the line.
    expect(new Set(flat.dots.map((d) => d.y))).toEqual(new Set([Math.max(...tall.dots.map((d) => d.y))]))
    expect(flat.titles).toHaveLength(7)
  })

  it('colours the line and its area across the drawing area in pixels, so a flat line still shows', () => {
    const { svg } = draw([0, 0, 0, 0, 0, 0, 0])
    const gradients = [...svg.matchAll(/<linearGradient ([^>]*)>([\s\S]*?)<\/linearGradient>/g)]
    // One gradient belongs to the line and one to the area. User-space units matter because a flat
    // line's own box has no height for a gradient to span.
    expect(gradients).toHaveLength(2)
    for (const [, attributes] of gradients) expect(attributes).toContain('gradientUnits="userSpaceOnUse"')
    const stops = gradients.map(([, , body]) =>
      [...(body ?? '').matchAll(/offset="([^"]+)"/g)].map((m) => m[1]),
    )
    expect(stops).toEqual([
      ['0%', '50%', '100%'],
      ['0%', '50%', '100%'],
    ])
    // The line in the two colours, the area in both at 30 %, nothing more on top.
    expect(svg).toContain('<stop offset="100%" stop-color="rgb(2,211,154)"></stop>')
    // The 30 % is carried by the gradient's colours alone. The area's own opacity stays at 1, so
    // no fill-opacity may appear and thin it a second time.
    expect(svg).toContain('<stop offset="50%" stop-color="rgb(35,182,230)" stop-opacity="0.3"></stop>')
    expect(svg).not.toMatch(/fill-opacity/)
  })
})

describe('tooltipText', () => {
  // The value can be an [x, seconds] pair or a bare number, and the parameters one item or a list,
  // joined by a line break. 59 / 60 is 0.983, shown as 0.98.
  it.each([
    { params: { value: [6, 600] }, text: '10.00分钟' },
    { params: [{ value: [0, 0] }, { value: [1, 59] }], text: '0.00分钟<br/>0.98分钟' },
    { params: { value: 5400 }, text: '90.00分钟' },
  ])('$params reads $text', ({ params, text }) => {
    expect(tooltipText(params)).toBe(text)
  })
})

describe('nearestPoint', () => {
  const points = [0, 1, 2, 3, 4, 5, 6].map((x) => ({ x, y: 0 }))
  // Positions beyond either end go to the end point, and NaN gives null instead of the first
  // index.
  it.each([
    { x: 0, index: 0 },
    { x: -3, index: 0 },
    { x: 2.4, index: 2 },
    { x: 2.6, index: 3 },
    { x: 9, index: 6 },
    { x: NaN, index: null },
  ])('x $x: point $index', ({ x, index }) => {
    expect(nearestPoint(points, x)).toBe(index)
  })

  it('finds nothing among no points', () => {
    expect(nearestPoint([], 3)).toBeNull()
  })
})
