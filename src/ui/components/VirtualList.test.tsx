/*
 * Drives the list through simulated scrolls, touch drags and mouse pulls, and checks which rows
 * are drawn, what the footer says and when loads start. `list` supplies a thousand numbered rows
 * that each case overrides; `scrollTo` and `drag` act on the scrolling box, and `drawn` and
 * `footer` read the outcome. Layout is stubbed before each test, as the drawn range depends on the
 * heights of box and rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stubListLayout } from '#tests/support'
import { Dimens } from '#/res/Dimens'
import { PullToRefresh } from '#/toolkit/antd/PullToRefresh'
import { VirtualList, type VirtualListProps } from './VirtualList'

// The pull-to-refresh as it is, watched: how often it is drawn.
vi.mock('#/toolkit/antd/PullToRefresh', async (original) => {
  const actual = await original<{ PullToRefresh: typeof PullToRefresh }>()
  // The spy calls through to the real component, so the list behaves as usual while its renders
  // are counted.
  return { ...actual, PullToRefresh: vi.fn(actual.PullToRefresh) }
})

const VIEWPORT = 800
/**
 * The same height serves as estimate and as measured size, so row n starts at n * ROW: a scroll to
 * 50000 puts row 500 at the top.
 */
const ROW = 100
const numbers = (n: number) => Array.from({ length: n }, (_, i) => i)

function list(props: Partial<VirtualListProps<number>> = {}) {
  return (
    <VirtualList
      items={numbers(1000)}
      itemKey={(n) => n}
      renderItem={(n) => <p>row {n}</p>}
      estimateSize={ROW}
      {...props}
    />
  )
}

const box = () => screen.getByTestId('virtual-list')
/**
 * Item indexes in page order, from the 1-based `aria-posinset`. With reused rows the page order is
 * not the item order.
 */
const drawn = () => screen.queryAllByRole('listitem').map((r) => Number(r.getAttribute('aria-posinset')) - 1)
const footer = () => screen.getByTestId('list-footer').textContent

/**
 * Sets the position on the element itself and then fires the event that makes the list read it.
 * The property is configurable so that a later call can define it again.
 */
function scrollTo(top: number) {
  Object.defineProperty(box(), 'scrollTop', { configurable: true, value: top })
  fireEvent.scroll(box())
}

/** A touch drag on the list from `from` to `to` (client y), in steps of 10 pixels. */
function drag(from: number, to: number) {
  const el = box()
  fireEvent.touchStart(el, { touches: [{ clientY: from }] })
  const step = from > to ? -10 : 10
  // Moves stop at the last whole step before `to`: from 600 to 555 the finger ends at 560. The
  // extra 20 pixels in `pullUp` cover that shortfall.
  for (let y = from + step; step < 0 ? y >= to : y <= to; y += step) {
    fireEvent.touchMove(el, { touches: [{ clientY: y }] })
  }
  fireEvent.touchEnd(el, { touches: [] })
}
// The content follows the finger at half its speed: a pull past the threshold moves it twice as far.
const pullUp = () => drag(600, 600 - 2 * Dimens.dimen_60dp - 20)
/**
 * The finger travels one threshold, so the content moves only half of it and the release must not
 * load.
 */
const shortPull = () => drag(600, 600 - Dimens.dimen_60dp)

beforeEach(() => stubListLayout({ viewport: VIEWPORT, row: ROW }))
// Undoes spies such as the `scrollHeight` getter, which would otherwise outlast their test.
afterEach(() => vi.restoreAllMocks())

describe('VirtualList', () => {
  it('draws only the rows on screen and a few beyond, and follows the scroll', () => {
    render(list())
    const first = drawn()
    expect(first[0]).toBe(0)
    expect(first.length).toBeGreaterThanOrEqual(VIEWPORT / ROW)
    // Eight rows fill the screen; under way, 2 are added behind and 6 ahead, so 16 is the most. At
    // rest at the top only rows 0 to 9 are needed.
    expect(first.length).toBeLessThanOrEqual(VIEWPORT / ROW + 8)
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '1000')

    scrollTo(500 * ROW)
    const later = drawn()
    expect(later).toContain(500)
    expect(later).toContain(507)
    expect(later).not.toContain(0)
    expect(later.length).toBeLessThanOrEqual(VIEWPORT / ROW + 8)
    expect(screen.getByText('row 503')).toBeInTheDocument()
  })

  // A fling outruns the rows drawn for it: those ahead must already be there when it gets to them.
  it.each([
    ['down', 100, { first: 298, last: 313 }],
    ['up', 500, { first: 294, last: 309 }],
  ])('draws more rows ahead of a scroll %s than behind it', (_, from, { first, last }) => {
    render(list())
    // This first scroll only sets where the second one comes from. Rows 300 to 307 are then on
    // screen: coming down from 100 draws 298 to 313, coming up from 500 draws 294 to 309.
    scrollTo(from * ROW)
    scrollTo(300 * ROW)
    const rows = drawn()
    expect(Math.min(...rows)).toBe(first)
    expect(Math.max(...rows)).toBe(last)
  })

  it('draws only the rows again on a scroll, and tells while one is under way', () => {
    vi.useFakeTimers()
    try {
      render(list({ onRefresh: () => Promise.resolve(), hasMore: false }))
      expect(box()).toHaveAttribute('data-scrolling', 'false')
      vi.mocked(PullToRefresh).mockClear()

      scrollTo(300 * ROW)
      expect(drawn()).toContain(303)
      expect(box()).toHaveAttribute('data-scrolling', 'true')
      // The first scroll turned `scrolling` on, which draws the whole list again. Counting starts
      // after it, since a further scroll sets the same value and should reach the rows alone.
      vi.mocked(PullToRefresh).mockClear()
      scrollTo(600 * ROW)
      expect(drawn()).toContain(603)
      expect(PullToRefresh).not.toHaveBeenCalled()

      // A scroll ends once the box has been still for a while.
      act(() => {
        // The end of a scroll is told by a timer, which fake timers run only when advanced.
        vi.advanceTimersByTime(1000)
      })
      expect(box()).toHaveAttribute('data-scrolling', 'false')
      expect(footer()).toBe('没有更多了')
    } finally {
      // Runs even after a failed expectation, so that later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })

  it('with rows reused, draws the rows that scroll in on the elements of those that scrolled out, named in order', () => {
    render(list({ reuseRows: true }))
    // Away from the top, as many rows are drawn above the screen as below it.
    scrollTo(20 * ROW)
    // Sixteen rows are drawn here and at each stop below, so the same 16 elements suffice and a
    // new one would mean a row was not reused.
    const before = new Set(screen.getAllByRole('listitem'))
    for (const top of [23 * ROW, 29 * ROW, 22 * ROW, 60 * ROW]) {
      scrollTo(top)
      const rows = screen.getAllByRole('listitem')
      expect(rows.every((row) => before.has(row))).toBe(true)
      const shown = drawn()
      expect(shown).toContain(Math.floor(top / ROW) + 1)
      // Each element shows its own row's item, whatever it showed before.
      for (const row of rows) expect(row).toHaveTextContent(`row ${Number(row.dataset.index)}`)
      // The elements stand in slot order, so `aria-owns` must list their ids in item order
      // instead.
      const owned = screen.getByRole('list').getAttribute('aria-owns')?.split(' ') ?? []
      expect(owned.map((id) => Number(document.getElementById(id)?.dataset.index))).toEqual(
        [...shown].sort((a, b) => a - b),
      )
    }
  })

  it('shows the empty view in place of rows and footer, and an empty list without one', () => {
    const { rerender } = render(list({ items: [], empty: <p>nothing here</p>, hasMore: true }))
    expect(screen.getByText('nothing here')).toBeInTheDocument()
    expect(screen.queryByTestId('list-footer')).toBeNull()
    rerender(list({ items: [], hasMore: false }))
    expect(screen.queryByText('nothing here')).toBeNull()
    expect(footer()).toBe('没有更多了')
    expect(drawn()).toEqual([])
  })

  it('has no footer for a list without an end to show', () => {
    render(list({ items: numbers(3) }))
    expect(drawn()).toEqual([0, 1, 2])
    expect(screen.queryByTestId('list-footer')).toBeNull()
  })
})

describe('VirtualList loading more', () => {
  function pager() {
    // Replaced on each call of `onLoadMore`, so it settles the latest load.
    let finish: (ok: boolean) => void = () => {}
    const onLoadMore = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = (ok) => (ok ? resolve() : reject(new Error('offline')))
        }),
    )
    // The footer follows once the promise has settled.
    const settle = (ok: boolean) =>
      act(() => {
        finish(ok)
        // Returning a promise makes `act` wait, so the state set after the load settles is applied
        // before the footer is read.
        return Promise.resolve()
      })
    return { onLoadMore, finish: settle }
  }

  it('loads only on a pull-up past the end, one load at a time, and tells each state', async () => {
    const { onLoadMore, finish } = pager()
    render(list({ items: numbers(5), hasMore: true, onLoadMore }))
    expect(footer()).toBe('上拉加载')
    shortPull()
    expect(onLoadMore).not.toHaveBeenCalled()

    pullUp()
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    expect(footer()).toBe('加载中')
    pullUp()
    expect(onLoadMore).toHaveBeenCalledTimes(1)

    await finish(true)
    expect(footer()).toBe('正在加载')
    pullUp()
    expect(onLoadMore).toHaveBeenCalledTimes(2)
    await finish(false)
    expect(footer()).toBe('加载失败')
    // A failed load does not block the next pull; only one still running does.
    pullUp()
    expect(onLoadMore).toHaveBeenCalledTimes(3)
  })

  it('does not load on a pull-up before the end, or once there is nothing more', () => {
    const onLoadMore = vi.fn(() => Promise.resolve())
    const { rerender } = render(list({ hasMore: true, onLoadMore }))
    // A thousand rows: the pull scrolls nothing here, and the end is far below.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(1000 * ROW)
    pullUp()
    expect(onLoadMore).not.toHaveBeenCalled()
    // The lowest position: 99200 plus the 800 of the box reaches the full height of 100000, which
    // counts as the end.
    scrollTo(1000 * ROW - VIEWPORT)
    pullUp()
    expect(onLoadMore).toHaveBeenCalledTimes(1)

    rerender(list({ hasMore: false, onLoadMore }))
    expect(footer()).toBe('没有更多了')
    // `onLoadMore` is still given, but `hasMore` false alone disables the pull.
    pullUp()
    expect(onLoadMore).toHaveBeenCalledTimes(1)
  })

  it('calls a list without more on each pull-up past its end, and shows no footer', () => {
    const onPullUp = vi.fn()
    render(list({ items: numbers(5), onPullUp }))
    expect(screen.queryByTestId('list-footer')).toBeNull()
    shortPull()
    expect(onPullUp).not.toHaveBeenCalled()
    pullUp()
    // No load state guards `onPullUp`, so a second pull calls it again at once.
    pullUp()
    expect(onPullUp).toHaveBeenCalledTimes(2)
  })

  it('lets go of a pull dragged back down before its release', () => {
    const onLoadMore = vi.fn(() => Promise.resolve())
    render(list({ items: numbers(5), hasMore: true, onLoadMore }))
    const el = box()
    fireEvent.touchStart(el, { touches: [{ clientY: 600 }] })
    fireEvent.touchMove(el, { touches: [{ clientY: 300 }] })
    // The finger ends 50 pixels below where it started, so the 300 pixels pulled before no longer
    // count at the release.
    fireEvent.touchMove(el, { touches: [{ clientY: 650 }] })
    fireEvent.touchEnd(el, { touches: [] })
    expect(onLoadMore).not.toHaveBeenCalled()
  })

  it('loads on a mouse pull too, without tapping the row it ends on', () => {
    // jsdom has no pointer events.
    class PointerEvent extends MouseEvent {
      readonly pointerType: string
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init)
        this.pointerType = init.pointerType ?? ''
      }
    }
    // The list follows only a pointer of type mouse with button 0; touch drags have their own
    // listeners.
    const mouse = (type: string, clientY: number) =>
      new PointerEvent(type, { bubbles: true, pointerType: 'mouse', button: 0, clientY })
    const onLoadMore = vi.fn(() => Promise.resolve())
    const tapped = vi.fn()
    render(
      list({
        items: numbers(5),
        hasMore: true,
        onLoadMore,
        renderItem: (n) => <p onClick={tapped}>row {n}</p>,
      }),
    )
    const row = screen.getByText('row 4')
    fireEvent(row, mouse('pointerdown', 600))
    // Once the button is down, the list listens for moves and the release on the window, so a pull
    // may leave the box.
    fireEvent(window, mouse('pointermove', 300))
    fireEvent(window, mouse('pointerup', 300))
    // The click that follows a pull is stopped in the capture phase, before the row's handler.
    // That clears the flag, so the next click taps as usual.
    fireEvent.click(row)
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    expect(tapped).not.toHaveBeenCalled()
    fireEvent.click(row)
    expect(tapped).toHaveBeenCalledTimes(1)
  })
})
