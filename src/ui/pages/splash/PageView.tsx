/*
 * Draws the pages side by side and shifts the row by the controller's position, which is the
 * single source of truth for where the view stands. Pointer moves write fractional positions to
 * the controller, and the release animates it to a whole page. Each change notifies the subscribed
 * components, which read the position again and redraw. During an animation the CSS transition
 * draws the motion, while the controller's timer decides when it has ended.
 */
import { type PointerEvent as ReactPointerEvent, type ReactNode, useRef, useSyncExternalStore } from 'react'
import type { PageController } from './PageController'
import styles from './PageView.module.css'

/** Share of the width a drag must pass to turn the page. */
const TURN_SHARE = 0.15
/**
 * Used for both the controller's animation after a drag and the CSS transition, so that the
 * picture and the reported position arrive together.
 */
const SETTLE_MS = 300

/**
 * Taken once at pointer down; later moves are measured from these values rather than from the
 * previous move, so rounding does not add up.
 */
interface Drag {
  pointerId: number
  startX: number
  startPage: number
  width: number
}

export function usePageController(controller: PageController): number {
  return useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.page,
    () => controller.page,
  )
}

/** Past either end a drag moves the view a third as far, and it springs back on release. */
function resisted(position: number, last: number): number {
  // With last = 3, position -0.3 becomes -0.1 and 3.3 becomes 3.1.
  if (position < 0) return position / 3
  if (position > last) return last + (position - last) / 3
  return position
}

/** A horizontal row of full-width pages, moved by its controller and by horizontal drags. */
export function PageView({ controller, pages }: { controller: PageController; pages: readonly ReactNode[] }) {
  usePageController(controller)
  const drag = useRef<Drag | null>(null)
  const last = pages.length - 1

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const width = e.currentTarget.clientWidth
    // The width is the divisor when the pointer moves, so a view without layout starts no drag.
    if (width <= 0) return
    e.currentTarget.setPointerCapture?.(e.pointerId)
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startPage: controller.page, width }
  }
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current
    if (!d || d.pointerId !== e.pointerId) return
    // Dragging left raises the position: 100 px left on a 400 px view, from page 1, gives 1 + 0.25
    // = 1.25.
    controller.jumpTo(resisted(d.startPage - (e.clientX - d.startX) / d.width, last))
  }
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current
    if (!d || d.pointerId !== e.pointerId) return
    drag.current = null
    const dx = e.clientX - d.startX
    // A drag can begin in mid-animation at a fractional page, so the turn is counted from the
    // nearest whole one.
    const from = Math.round(d.startPage)
    let target = from
    // On a 400 px view the drag must exceed 60 px; at 60 px or less the view settles back on the
    // page it came from.
    if (dx < -d.width * TURN_SHARE) target = from + 1
    else if (dx > d.width * TURN_SHARE) target = from - 1
    void controller.animateToPage(Math.min(Math.max(target, 0), last), SETTLE_MS)
  }

  const animating = controller.isAnimating
  // While animating, the row is given its final place at once and the transition covers the
  // distance; using the moving position here would set a new destination on each redraw.
  const shown = animating ? controller.target : controller.page
  return (
    <div
      data-testid="page-view"
      className={styles.view}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className={styles.row}
        style={{
          transform: `translateX(${-shown * 100}%)`,
          transition: animating ? `transform ${SETTLE_MS}ms ease` : 'none',
        }}
      >
        {pages.map((page, i) => (
          <div key={i} className={styles.page} aria-hidden={Math.round(shown) !== i}>
            {page}
          </div>
        ))}
      </div>
    </div>
  )
}
