import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from 'react'
import styles from './TapRipple.module.css'

interface Ripple {
  key: number
  x: number
  y: number
  /** The diameter: wide enough to reach the box's farthest corner from the touch. */
  size: number
}

/**
 * A box that answers a touch with the tap ripple: a circle in the text colour spreading from the finger
 * and fading out. It adds no action of its own.
 */
export function TapRipple({
  children,
  style,
  testId,
}: {
  children: ReactNode
  style?: CSSProperties
  testId?: string
}) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([])
  const nextKey = useRef(0)
  const start = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect()
    const x = e.clientX - box.left
    const y = e.clientY - box.top
    const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y))
    const key = nextKey.current++
    setRipples((shown) => [...shown, { key, x, y, size }])
  }
  return (
    <div data-testid={testId} className={styles.box} style={style} onPointerDown={start}>
      {children}
      {ripples.map((r) => (
        <span
          key={r.key}
          data-testid="tap-ripple"
          className={styles.ripple}
          style={{ left: r.x, top: r.y, width: r.size, height: r.size }}
          onAnimationEnd={() => setRipples((shown) => shown.filter((s) => s.key !== r.key))}
        />
      ))}
    </div>
  )
}
