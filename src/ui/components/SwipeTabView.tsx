import { type ReactNode, type TouchEvent, useLayoutEffect, useRef, useState } from 'react'
import { HorizontalSwipe } from './HorizontalSwipe'
import styles from './SwipeTabView.module.css'

/**
 * The views of a page's tabs, turned by a sideways swipe as well as by the page's own tab bar. The page
 * holds the shown tab and decides whether a swipe towards a neighbouring tab moves it (`onSwipe`, not
 * called past the first or the last tab); `keepsAlive` says which tabs'
 * views stay made while another tab shows (a kept view keeps its state) and which are dropped when left
 * and made afresh when shown again. With `slide` the views sit side by side and slide from one to the next;
 * with `inFlow` the shown view is as high as its content, for a page that scrolls as a whole.
 */
export function SwipeTabView({
  index,
  labels,
  onSwipe,
  keepsAlive,
  view,
  slide = false,
  inFlow = false,
  testId,
  className,
  panelTestId,
}: {
  index: number
  labels: readonly string[]
  onSwipe: (step: 1 | -1) => void
  keepsAlive: (tab: number) => boolean
  view: (tab: number) => ReactNode
  slide?: boolean
  inFlow?: boolean
  testId?: string
  className?: string
  panelTestId?: (tab: number) => string
}) {
  const [swipe] = useState(() => new HorizontalSwipe())
  const from = useRef<{ x: number; y: number } | null>(null)
  const area = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const el = area.current
    if (!el) return
    // A sideways move turns the tab: it must not become the browser's own back gesture, which only a
    // listener that is not passive can stop.
    const keepSideways = (e: globalThis.TouchEvent) => {
      const start = from.current
      const t = e.touches[0]
      if (start && t && e.cancelable && Math.abs(t.clientX - start.x) > Math.abs(t.clientY - start.y)) {
        e.preventDefault()
      }
    }
    el.addEventListener('touchmove', keepSideways, { passive: false })
    return () => el.removeEventListener('touchmove', keepSideways)
  }, [])

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0]
    from.current = t ? { x: t.clientX, y: t.clientY } : null
    swipe.start(t)
  }
  const count = labels.length
  const toNeighbour = (step: 1 | -1) => {
    if (index + step >= 0 && index + step < count) onSwipe(step)
  }
  const onTouchEnd = (e: TouchEvent) => {
    from.current = null
    swipe.end(e.changedTouches[0], toNeighbour)
  }
  const made = (tab: number) => tab === index || keepsAlive(tab)

  return (
    <div
      ref={area}
      data-testid={testId}
      className={[styles.view, slide ? styles.sliding : '', className ?? ''].join(' ')}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        from.current = null
        swipe.start(undefined)
      }}
      // A mouse drag swipes too, as a finger does; a finger's own pointer events are left to the touches.
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse') swipe.start(e)
      }}
      onPointerUp={(e) => {
        if (e.pointerType === 'mouse') swipe.end(e, toNeighbour)
      }}
    >
      {slide ? (
        <div
          className={styles.row}
          style={{ width: `${count * 100}%`, transform: `translateX(-${(index * 100) / count}%)` }}
        >
          {labels.map((label, tab) => (
            <div
              key={tab}
              role="tabpanel"
              aria-label={label}
              aria-hidden={tab !== index}
              data-testid={panelTestId?.(tab)}
              className={styles.slide}
              style={{ width: `${100 / count}%` }}
            >
              {made(tab) ? view(tab) : null}
            </div>
          ))}
        </div>
      ) : (
        labels.map((label, tab) =>
          made(tab) ? (
            <div
              key={tab}
              role="tabpanel"
              aria-label={label}
              hidden={tab !== index}
              data-testid={panelTestId?.(tab)}
              className={inFlow ? undefined : styles.panel}
            >
              {view(tab)}
            </div>
          ) : null,
        )
      )}
    </div>
  )
}
