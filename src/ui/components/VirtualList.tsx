import { measureElement, type Range, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual'
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
import { Dimens } from '#/res/Dimens'
import { PullToRefresh, type PullToRefreshProps } from '#/toolkit/antd/PullToRefresh'
import { PullUpTracker } from './PullUp'
import styles from './VirtualList.module.css'

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0]

/** Where the list's end stands: before a load, loading, after one, after a failed one, nothing more. */
type LoadPhase = 'idle' | 'loading' | 'loaded' | 'failed' | 'noMore'

const refreshTexts: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '准备刷新',
  refreshing: '正在刷新',
  complete: '刷新完成',
}

const footerTexts: Record<LoadPhase, string> = {
  idle: '上拉加载',
  loading: '加载中',
  loaded: '正在加载',
  failed: '加载失败',
  noMore: '没有更多了',
}

/** Rows drawn beyond each edge of the screen at rest, and behind a scroll under way. */
const OVERSCAN = 2
/**
 * Rows drawn ahead of a scroll under way. A finger's fling moves the list on the compositor, and the rows
 * that come in follow from the main thread a frame or two later: on a slow phone, two rows ahead left
 * blank space at the leading edge of a fast fling. A frame costs by the rows that come in, which the
 * scroll's speed sets, not by how far ahead they are.
 */
const OVERSCAN_AHEAD = 6

export interface VirtualListProps<T> {
  items: readonly T[]
  /** A key that stays with its item while items are added or removed. */
  itemKey: (item: T, index: number) => string | number
  /** A drawn row is drawn again when its item, its place or this function changes. */
  renderItem: (item: T, index: number) => ReactNode
  /** A row's expected height in pixels, until it has been drawn and measured. */
  estimateSize?: number
  /** Pixels between rows, and around them (the sides, above the first and below the last). */
  gap?: number
  padding?: number
  /** Content above the rows that scrolls with them. */
  header?: ReactNode
  /** Shown in place of the rows, footer and pulls when there are no items. */
  empty?: ReactNode
  /** Accessible name of the rows. */
  label?: string
  /** Pull down at the top to refresh; without it the list does not pull down. */
  onRefresh?: () => Promise<void>
  /**
   * Given for a list with an end to show: the footer tells where it stands, and while `hasMore` is true
   * a pull-up past the end calls `onLoadMore`, one load at a time. A list never loads by itself.
   */
  hasMore?: boolean
  onLoadMore?: () => Promise<void>
  /** For a list that never loads more: a pull-up past its end calls this, and the list shows no footer. */
  onPullUp?: () => void
  /**
   * For rows drawn from their item alone, holding no state of their own: a row that scrolls out is drawn
   * again with the item that scrolls in, instead of being taken out of the page while another is made.
   * Their elements then stand in the order they were first drawn; the list names its rows in its own order
   * to assistive technology.
   */
  reuseRows?: boolean
}

/**
 * A long list that draws only the rows on screen (and a few beyond), each measured as drawn, so rows may
 * differ in height. It fills its parent, which must have a height, and scrolls by itself; its scroll
 * position survives while it is covered or hidden. Pull-to-refresh at the top, pull-up to load at the end.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize = 100,
  gap = 0,
  padding = 0,
  header,
  empty,
  label,
  onRefresh,
  hasMore,
  onLoadMore,
  onPullUp,
  reuseRows = false,
}: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null)
  const contentRef = useRef<HTMLDivElement>(null)
  const [headerRef, headerHeight] = useHeight()
  // The rows follow the box from state: their effects run before the box's own ref is set.
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null)
  const boxRef = useCallback((box: HTMLDivElement | null) => {
    scrollRef.current = box
    setScrollBox(box)
  }, [])
  const [scrolling, setScrolling] = useState(false)

  const [phase, setPhase] = useState<Exclude<LoadPhase, 'noMore'>>('idle')
  const loading = useRef(false)
  const showEmpty = items.length === 0 && empty !== undefined
  const canLoad =
    !showEmpty &&
    ((hasMore === true && onLoadMore !== undefined && phase !== 'loading') || onPullUp !== undefined)
  const loadMore = () => {
    if (onPullUp) {
      onPullUp()
      return
    }
    if (loading.current || !onLoadMore) return
    loading.current = true
    setPhase('loading')
    const settle = (next: 'loaded' | 'failed') => () => {
      loading.current = false
      setPhase(next)
    }
    onLoadMore().then(settle('loaded'), settle('failed'))
  }
  const pulling = usePullUp(scrollRef, contentRef, canLoad, loadMore)

  const scroller = (content: ReactNode) => (
    <div
      ref={boxRef}
      data-testid="virtual-list"
      // Scrolled with the arrow keys too, once focused.
      tabIndex={0}
      // Whether a scroll is under way (and row sizes wait for its end), for the browser tests.
      data-scrolling={scrolling}
      className={styles.scroller}
    >
      {content}
    </div>
  )
  const headerBox =
    header === undefined ? null : (
      <div ref={headerRef} className={styles.header}>
        {header}
      </div>
    )
  if (showEmpty) {
    return scroller(
      <>
        {headerBox}
        {empty}
      </>,
    )
  }

  const footerPhase: LoadPhase = hasMore === false ? 'noMore' : pulling ? 'idle' : phase
  const content = (
    <div ref={contentRef} className={styles.content}>
      {headerBox}
      <Rows
        items={items}
        itemKey={itemKey}
        renderItem={renderItem}
        estimateSize={estimateSize}
        gap={gap}
        padding={padding}
        headerHeight={headerHeight}
        label={label}
        scrollBox={scrollBox}
        onScrolling={setScrolling}
        reuseRows={reuseRows}
      />
      {hasMore === undefined ? null : (
        <div data-testid="list-footer" className={styles.footer}>
          {footerTexts[footerPhase]}
        </div>
      )}
    </div>
  )
  return scroller(
    onRefresh ? (
      <PullToRefresh onRefresh={onRefresh} renderText={(status) => refreshTexts[status]}>
        {content}
      </PullToRefresh>
    ) : (
      content
    ),
  )
}

interface RowsProps<T> extends Pick<VirtualListProps<T>, 'items' | 'itemKey' | 'renderItem' | 'label'> {
  reuseRows: boolean
  estimateSize: number
  gap: number
  padding: number
  headerHeight: number
  scrollBox: HTMLDivElement | null
  onScrolling: (scrolling: boolean) => void
}

/**
 * The drawn rows. The list's position is followed here alone: a scroll that brings a row in draws these
 * rows again, not the pull-to-refresh, header and footer around them.
 */
function Rows<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  gap,
  padding,
  headerHeight,
  label,
  scrollBox,
  onScrolling,
  reuseRows,
}: RowsProps<T>) {
  const listId = useId()
  const slotsDrawn = useRef<ReadonlyMap<RowKey, number>>(new Map())
  // The rows' layout is recomputed whenever this function changes: only with the items.
  const getItemKey = useCallback((index: number) => itemKey(items[index] as T, index), [items, itemKey])
  const direction = useRef<Virtualizer<HTMLDivElement, HTMLDivElement>['scrollDirection']>(null)
  const rangeExtractor = useCallback((range: Range) => rowsAround(range, direction.current), [])
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scrollBox,
    estimateSize: () => estimateSize,
    getItemKey,
    overscan: OVERSCAN,
    rangeExtractor,
    gap,
    paddingStart: padding,
    paddingEnd: padding,
    scrollMargin: headerHeight,
    measureElement: measureShownRow,
    // Rows that scroll in are drawn in React's next render, not inside the scroll event: a scroll
    // event that mounts cards would hold the frame it belongs to.
    useFlushSync: false,
    // The same value again draws nothing.
    onChange: (instance) => {
      direction.current = instance.scrollDirection
      onScrolling(instance.isScrolling)
    },
  })
  const rows = virtualizer.getVirtualItems()
  const slots = reuseRows ? assignSlots(slotsDrawn.current, rows) : null
  useLayoutEffect(() => {
    slotsDrawn.current = slots ?? new Map()
  })
  const rowId = (index: number) => `${listId}-row-${index}`
  // Reused rows keep their elements' order: a row that moved in the page would be drawn anew.
  const drawnRows = slots ? [...rows].sort((a, b) => (slots.get(a.key) ?? 0) - (slots.get(b.key) ?? 0)) : rows
  return (
    <div
      role="list"
      aria-label={label}
      aria-owns={slots ? rows.map((row) => rowId(row.index)).join(' ') : undefined}
      className={styles.rows}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {drawnRows.map((row) => (
        <Row
          key={slots ? (slots.get(row.key) ?? row.key) : row.key}
          id={slots ? rowId(row.index) : undefined}
          item={items[row.index] as T}
          index={row.index}
          count={items.length}
          top={row.start - headerHeight}
          sides={padding}
          measure={virtualizer.measureElement}
          renderItem={renderItem}
        />
      ))}
    </div>
  )
}

type RowKey = string | number | bigint

/** The indexes to draw: those on screen, a few beyond each edge, more ahead of a scroll under way. */
function rowsAround(range: Range, direction: 'forward' | 'backward' | null): number[] {
  const before = direction === 'backward' ? OVERSCAN_AHEAD : OVERSCAN
  const after = direction === 'forward' ? OVERSCAN_AHEAD : OVERSCAN
  const start = Math.max(range.startIndex - before, 0)
  const end = Math.min(range.endIndex + after, range.count - 1)
  return Array.from({ length: end - start + 1 }, (_, i) => start + i)
}

/**
 * The slot of each row to draw: a row drawn before keeps its slot, a new one takes the first slot no drawn
 * row holds, so one that scrolls in takes the place of one that scrolled out.
 */
function assignSlots(
  drawn: ReadonlyMap<RowKey, number>,
  rows: readonly { key: RowKey }[],
): Map<RowKey, number> {
  const slots = new Map<RowKey, number>()
  const taken = new Set<number>()
  for (const { key } of rows) {
    const slot = drawn.get(key)
    if (slot === undefined) continue
    slots.set(key, slot)
    taken.add(slot)
  }
  let free = 0
  for (const { key } of rows) {
    if (slots.has(key)) continue
    while (taken.has(free)) free++
    slots.set(key, free)
    taken.add(free)
  }
  return slots
}

interface RowProps<T> {
  id: string | undefined
  item: T
  index: number
  count: number
  top: number
  sides: number
  measure: (element: HTMLDivElement | null) => void
  renderItem: (item: T, index: number) => ReactNode
}

// Drawn again only when its own item or place changes, not for each row that scrolls in or out.
const Row = memo(function Row<T>({ id, item, index, count, top, sides, measure, renderItem }: RowProps<T>) {
  const element = useRef<HTMLDivElement | null>(null)
  const attach = useCallback(
    (row: HTMLDivElement | null) => {
      element.current = row
      measure(row)
    },
    [measure],
  )
  const measuredIndex = useRef(index)
  useLayoutEffect(() => {
    // A reused row shows another item now: it is measured as that item's row.
    if (measuredIndex.current === index) return
    measuredIndex.current = index
    measure(element.current)
  }, [index, measure])
  return (
    <div
      id={id}
      role="listitem"
      aria-setsize={count}
      aria-posinset={index + 1}
      data-index={index}
      ref={attach}
      className={styles.row}
      style={{ left: sides, right: sides, transform: `translateY(${top}px)` }}
    >
      {renderItem(item, index)}
    </div>
  )
}) as <T>(props: RowProps<T>) => ReactNode

/**
 * A row's height. A hidden list (a tab not shown) measures every row as 0; it keeps what its rows
 * measured while shown, so that it comes back as it was.
 */
function measureShownRow(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, HTMLDivElement>,
): number {
  if ((list.scrollElement?.clientHeight ?? 0) > 0) return measureElement(element, entry, list)
  const index = list.indexFromElement(element)
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index)
}

/** A ref for an element and its height, followed as it changes; 0 before it is drawn or without one. */
function useHeight(): [(element: HTMLElement | null) => void, number] {
  const [element, setElement] = useState<HTMLElement | null>(null)
  const [height, setHeight] = useState(0)
  useLayoutEffect(() => {
    if (!element) {
      setHeight(0)
      return
    }
    const update = () => {
      // Hidden, it measures 0: keep the height it had.
      if (element.offsetParent !== null) setHeight(element.offsetHeight)
    }
    update()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(update)
    observer.observe(element)
    return () => observer.disconnect()
  }, [element])
  return [setElement, height]
}

/**
 * Follows drags (touch, or a mouse button held) on the scrolling box: while `enabled`, a drag upward
 * past the end moves the content up with it, and one released far enough calls `onRelease`. Returns
 * whether a pull is under way.
 */
function usePullUp(
  scrollRef: RefObject<HTMLDivElement | null>,
  contentRef: RefObject<HTMLDivElement | null>,
  enabled: boolean,
  onRelease: () => void,
): boolean {
  const [pulling, setPulling] = useState(false)
  const latest = useRef({ enabled, onRelease })
  useLayoutEffect(() => {
    latest.current = { enabled, onRelease }
  })
  useEffect(() => {
    const box = scrollRef.current
    if (!box) return
    const tracker = new PullUpTracker(Dimens.dimen_60dp, Dimens.dimen_60dp * 2)
    const atEnd = () => box.scrollTop + box.clientHeight >= box.scrollHeight - 1
    let shown = 0
    // A mouse that pulled must not also tap the row it was released over.
    let swallowClick = false
    const show = (offset: number) => {
      if (offset > 0 && shown === 0) setPulling(true)
      shown = offset
      const content = contentRef.current
      if (!content) return
      content.style.transition = offset > 0 ? 'none' : 'transform 0.2s ease-out'
      content.style.transform = offset > 0 ? `translateY(${-offset}px)` : ''
    }
    const begin = (y: number) => {
      if (latest.current.enabled) tracker.start(y, atEnd())
      return tracker.dragging
    }
    const moveTo = (y: number) => {
      const offset = tracker.move(y, atEnd())
      show(offset)
      return offset
    }
    const finish = () => {
      if (!tracker.dragging) return
      const released = tracker.end()
      show(0)
      setPulling(false)
      if (released && latest.current.enabled) latest.current.onRelease()
    }

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0]
      if (touch && e.touches.length === 1) begin(touch.clientY)
      else finish()
    }
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0]
      if (!tracker.dragging || !touch) return
      // Held, the browser neither bounces the box nor scrolls what lies under it.
      if (moveTo(touch.clientY) > 0 && e.cancelable) e.preventDefault()
    }
    const onMouseMove = (e: PointerEvent) => {
      if (moveTo(e.clientY) > 0) swallowClick = true
    }
    const onMouseUp = () => {
      window.removeEventListener('pointermove', onMouseMove)
      window.removeEventListener('pointerup', onMouseUp)
      finish()
    }
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return
      swallowClick = false
      if (!begin(e.clientY)) return
      window.addEventListener('pointermove', onMouseMove)
      window.addEventListener('pointerup', onMouseUp)
    }
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return
      swallowClick = false
      e.stopPropagation()
      e.preventDefault()
    }

    box.addEventListener('touchstart', onTouchStart, { passive: true })
    box.addEventListener('touchmove', onTouchMove, { passive: false })
    box.addEventListener('touchend', finish)
    box.addEventListener('touchcancel', finish)
    box.addEventListener('pointerdown', onPointerDown)
    box.addEventListener('click', onClick, true)
    return () => {
      box.removeEventListener('touchstart', onTouchStart)
      box.removeEventListener('touchmove', onTouchMove)
      box.removeEventListener('touchend', finish)
      box.removeEventListener('touchcancel', finish)
      box.removeEventListener('pointerdown', onPointerDown)
      box.removeEventListener('click', onClick, true)
      window.removeEventListener('pointermove', onMouseMove)
      window.removeEventListener('pointerup', onMouseUp)
    }
  }, [scrollRef, contentRef])
  return pulling
}
