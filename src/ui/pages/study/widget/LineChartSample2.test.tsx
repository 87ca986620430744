/*
 * Renders the seven-day chart, reads its SVG attributes back, and checks `gridValues` and
 * `nearestPoint` by table. `props` turns seconds per day into the chart's input through the
 * model's own functions, `tops` and its neighbours read what is drawn, and `touchAt` and `leave`
 * drive the tooltip. Heights are compared with each other rather than with fixed pixels, so the
 * tests don't depend on the plot's margins. The tests of movement run on fake timers, which
 * `afterEach` undoes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LearnSummaryMsg } from '#/proto'
import { bottomTitle, chartPoints } from '#/ui/pages/study/model/StudySummary'
import { gridValues, nearestPoint } from '../model/LineChartOptions'
import { LineChartSample2, MOVE_MS } from './LineChartSample2'

/**
 * Months count from 0, so this is 23 June 2024 at 10:00 local time; the axis therefore runs from
 * 06.17 to 今天.
 */
const NOW = new Date(2024, 5, 23, 10)
const WIDTH = 315

/** The chart's props for these seconds per place, oldest first. */
function props(seconds: number[]) {
  // Entry i falls at noon on day 23 - (6 - i): i = 0 is 17 June and i = 6 is 23 June. Pass seven
  // values, or the list ends before today.
  const list = seconds.map((learnSecond, i) =>
    LearnSummaryMsg.create({ learnSecond, logTime: new Date(2024, 5, 23 - (6 - i), 12).getTime() }),
  )
  return { points: chartPoints(list, NOW), bottomTitle: bottomTitle(NOW) }
}

const chart = () => screen.getByTestId('study-chart')
const dots = () =>
  screen.getAllByTestId('chart-dot').map((c) => ({
    across: c.getAttribute('cx'),
    top: Number(c.getAttribute('cy')),
    fill: c.getAttribute('fill'),
    stroke: c.getAttribute('stroke'),
  }))
/**
 * Reads the DOM anew at each call, so take a copy before a rerender if the old heights are needed.
 */
const tops = () => dots().map((d) => d.top)
const titles = () => [...chart().querySelectorAll('svg text')].map((t) => t.textContent)
/** The heights of the line's corners, left to right. */
const lineTops = () =>
  [...(screen.getByTestId('chart-line').getAttribute('d') ?? '').matchAll(/[ML][\d.]+ ([\d.]+)/g)].map((m) =>
    Number(m[1]),
  )

const touchArea = () => chart().firstElementChild as HTMLElement

/** A pointer event as a browser sends it; jsdom has no PointerEvent of its own. */
function pointer(type: string, pointerType: 'touch' | 'mouse', init: MouseEventInit = {}): Event {
  // React listens above the chart and goes by the event's name, so a MouseEvent named
  // `pointerdown` reaches the handler, provided it bubbles.
  const event = new MouseEvent(type, { bubbles: true, ...init })
  Object.defineProperty(event, 'pointerType', { value: pointerType })
  return event
}

/** Touches the chart at `fraction` of the drawing area's width (jsdom lays nothing out, so the box is given). */
function touchAt(fraction: number): void {
  const area = touchArea()
  // Without this the box has width 0 and the chart's touch handler returns early, so no tooltip
  // would show.
  vi.spyOn(area, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 30, y: 0, width: WIDTH, height: 120 }),
  )
  // The 30 is the box's left edge, which the chart subtracts again: fraction 0.2 gives clientX 93,
  // then (93 - 30) / 315 = 0.2.
  fireEvent(area, pointer('pointerdown', 'touch', { clientX: 30 + fraction * WIDTH }))
}

/** The pointer leaves the chart for the page around it. */
function leave(pointerType: 'touch' | 'mouse'): void {
  // React makes its `onPointerLeave` from a bubbling `pointerout` whose related target lies
  // outside the element; a `pointerleave` sent directly would not call the handler.
  fireEvent(touchArea(), pointer('pointerout', pointerType, { relatedTarget: document.body }))
}

afterEach(() => vi.useRealTimers())

describe('the seven-day chart, as drawn', () => {
  it('dates the bottom axis, spreads the dots over the width and colours each by its place', () => {
    render(<LineChartSample2 {...props([1500, 2400, 0, 900, 3600, 1800, 2700])} />)
    expect(titles()).toEqual(['06.17', '06.18', '06.19', '06.20', '06.21', '06.22', '今天'])
    expect(dots().map((d) => d.across)).toEqual([0, 1, 2, 3, 4, 5, 6].map((x) => `${(x / 6) * 100}%`))
    expect(dots().map((d) => [d.fill, d.stroke])).toEqual([
      ['#23b6e6', '#156d8a'],
      ['#23b6e6', '#156d8a'],
      ['#23b6e6', '#156d8a'],
      ['#23b6e6', '#156d8a'],
      ['#18bfcc', '#0e737a'],
      ['#0cc9b3', '#07796b'],
      ['#02d39a', '#017f5c'],
    ])
    // The highest day at the top edge, the others in proportion above the bottom one (0 s).
    const [bottom, top] = [Math.max(...tops()), Math.min(...tops())]
    // SVG y grows downwards, so the height above the bottom is `bottom - t`. Scaled by the 3600 s
    // peak it gives the seconds back: a dot half way up reads 1800. Rounding absorbs
    // floating-point error.
    expect(tops().map((t) => Math.round(((bottom - t) / (bottom - top)) * 3600))).toEqual([
      1500, 2400, 0, 900, 3600, 1800, 2700,
    ])
    // The line's corners and the dots must share the same moving heights, or they would come
    // apart.
    expect(lineTops()).toEqual(tops())
  })

  it('runs Y from 0 to the highest point: one day of 600 s stands alone at the top', () => {
    render(<LineChartSample2 {...props([0, 0, 0, 0, 0, 0, 600])} />)
    const [top, bottom] = [Math.min(...tops()), Math.max(...tops())]
    expect(tops().map((t) => t === top)).toEqual([false, false, false, false, false, false, true])
    expect(
      tops()
        .slice(0, 6)
        .every((t) => t === bottom),
    ).toBe(true)
    // The grid's top line is the highest point's height, its bottom line the zeros'.
    const grid = screen.getAllByTestId('chart-grid').map((l) => Number(l.getAttribute('y1')))
    expect([Math.min(...grid), Math.max(...grid)]).toEqual([top, bottom])
  })

  it('lays a summary of zeros flat on the bottom edge, with all seven dots and titles', () => {
    const { rerender } = render(<LineChartSample2 {...props([0, 0, 0, 0, 0, 0, 600])} />)
    const bottom = Math.max(...tops())
    // The new key mounts a fresh chart, which shows its first values at once. Without it the old
    // heights would still stand here, since a move only begins with the next frame.
    rerender(<LineChartSample2 key="fresh" {...props([0, 0, 0, 0, 0, 0, 0])} />)
    expect(tops()).toEqual(Array(7).fill(bottom))
    expect(lineTops()).toEqual(Array(7).fill(bottom))
    expect(titles()).toHaveLength(7)
    expect(screen.getAllByTestId('chart-grid')).toHaveLength(1)
  })

  it('colours the line and, at 30 %, its area across the drawing area, so a flat line still shows', () => {
    render(<LineChartSample2 {...props([0, 0, 0, 0, 0, 0, 0])} />)
    const paint = (testId: string) => {
      const ref = /^url\(#(.+)\)$/.exec(
        screen.getByTestId(testId).getAttribute(testId === 'chart-line' ? 'stroke' : 'fill') ?? '',
      )
      // The ids come from `useId` and are not fixed, so the gradient is found by following the
      // shape's own reference.
      const gradient = chart().querySelector(`linearGradient[id="${ref?.[1] ?? ''}"]`)
      return {
        units: gradient?.getAttribute('gradientUnits'),
        stops: [...(gradient?.querySelectorAll('stop') ?? [])].map((s) => [
          s.getAttribute('offset'),
          s.getAttribute('stop-color'),
          s.getAttribute('stop-opacity'),
        ]),
      }
    }
    // The first two stops have the same colour, so the left half is plain and the blend runs over
    // the right half only.
    expect(paint('chart-line')).toEqual({
      units: 'userSpaceOnUse',
      stops: [
        ['0', '#23b6e6', '1'],
        ['0.5', '#23b6e6', '1'],
        ['1', '#02d39a', '1'],
      ],
    })
    expect(paint('chart-area')).toEqual({
      units: 'userSpaceOnUse',
      stops: [
        ['0', '#23b6e6', '0.3'],
        ['0.5', '#23b6e6', '0.3'],
        ['1', '#02d39a', '0.3'],
      ],
    })
    expect(screen.getByTestId('chart-line')).toHaveAttribute('fill', 'none')
  })
})

describe('the tooltip', () => {
  // The text is minutes with two decimals: 1500 / 60 = 25.00 and 59 / 60 = 0.98. Fraction 0.2 of
  // six steps is place 1.2, so point 1 is nearest; 1.1 is place 6.6, beyond the last point, which
  // is still the one shown.
  it.each([
    { name: "today's dot", fraction: 1, text: '10.00分钟' },
    { name: 'a touch past the right edge', fraction: 1.1, text: '10.00分钟' },
    { name: 'between places, the nearer one', fraction: 0.2, text: '0.98分钟' },
    { name: 'the left edge', fraction: 0, text: '25.00分钟' },
  ])('$name reads $text', ({ fraction, text }) => {
    render(<LineChartSample2 {...props([1500, 59, 0, 0, 0, 0, 600])} />)
    expect(screen.queryByRole('tooltip')).toBeNull()
    touchAt(fraction)
    expect(screen.getByRole('tooltip')).toHaveTextContent(text)
  })

  it('stays after the finger lifts, and goes when a mouse leaves', () => {
    render(<LineChartSample2 {...props([0, 0, 0, 0, 0, 0, 600])} />)
    touchAt(1)
    leave('touch')
    expect(screen.getByRole('tooltip')).toHaveTextContent('10.00分钟')
    leave('mouse')
    expect(screen.queryByRole('tooltip')).toBeNull()
  })
})

describe('a change of points', () => {
  it(`moves the line linearly over ${MOVE_MS} ms, from where it stands when another change comes`, () => {
    // The fake clock must be in place before the change of points, since the move reads the time
    // and asks for frames from then on.
    vi.useFakeTimers()
    const { rerender } = render(<LineChartSample2 {...props([0, 0, 0, 0, 0, 0, 600])} />)
    const before = tops()
    rerender(<LineChartSample2 {...props([600, 0, 0, 0, 0, 0, 0])} />)
    // The peak goes from the last day to the first and the zeros shift right by one, so the target
    // heights are the old ones rotated.
    const after = [before[6]!, ...before.slice(0, 6)]
    const between = (f: number) => before.map((b, i) => b + (after[i]! - b) * f)
    // The change only asks for a frame, so nothing has moved yet.
    expect(tops()).toEqual(before)

    act(() => {
      // Half is 75 ms; the last frame in it comes at 64 ms, and 64 / 150 is about 0.43, inside the
      // 0.4 to 0.6 allowed below.
      vi.advanceTimersByTime(MOVE_MS / 2)
    })
    // Frames come every 16 ms: the dots are within a frame of half way.
    const half = tops()
    half.forEach((t, i) => {
      // The first dot rises while the last one falls, so either bound can be the larger.
      const [a, b] = [between(0.4)[i]!, between(0.6)[i]!]
      expect(t).toBeGreaterThanOrEqual(Math.min(a, b))
      expect(t).toBeLessThanOrEqual(Math.max(a, b))
    })
    expect(lineTops()).toEqual(half)

    // Back to the first points half way: the move starts from the half-way heights.
    rerender(<LineChartSample2 {...props([0, 0, 0, 0, 0, 0, 600])} />)
    expect(tops()).toEqual(half)
    act(() => {
      // The end may fall between two frames; 20 ms more than covers the 16 ms to the next one,
      // which draws the final heights.
      vi.advanceTimersByTime(MOVE_MS + 20)
    })
    expect(tops()).toEqual(before)
    // A finished move asks for no further frame.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not move when a rebuild brings the same values', () => {
    vi.useFakeTimers()
    const { rerender } = render(<LineChartSample2 {...props([0, 0, 0, 0, 0, 0, 600])} />)
    rerender(<LineChartSample2 {...props([0, 0, 0, 0, 0, 0, 600])} />)
    // The second array is new but holds equal values, so no frame may be asked for.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('gridValues', () => {
  // A maximum that is no multiple of the step gets its own last line, as 2700 does after 2000; 600
  // is one of 200 and is not repeated. Three steps of 0.2 give 0.6000000000000001 in floating
  // point, and `toEqual` compares exactly.
  it.each([
    { max: 0, lines: [0] },
    { max: 600, lines: [0, 200, 400, 600] },
    { max: 3600, lines: [0, 1000, 2000, 3000, 3600] },
    { max: 1, lines: [0, 0.2, 0.4, 0.6000000000000001, 0.8, 1] },
    { max: 2700, lines: [0, 1000, 2000, 2700] },
  ])('up to $max: $lines', ({ max, lines }) => {
    expect(gridValues(max)).toEqual(lines)
  })
})

describe('nearestPoint', () => {
  const points = [0, 1, 2, 3, 4, 5, 6].map((x) => ({ x, y: 0 }))
  // Places outside the range go to the nearer end; NaN is near nothing and gives null.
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
