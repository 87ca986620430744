import { type ReactNode, useLayoutEffect, useState } from 'react'
import type { ShakeAnimation } from '#/ui/components/ShakeAnimation'

/** Draws its child shifted by the animation's value along one axis, redrawn on every tick. */
export function ShakeBox({
  animation,
  axis,
  children,
}: {
  animation: ShakeAnimation | undefined
  axis: 'x' | 'y'
  children: ReactNode
}) {
  const [, setTick] = useState(0)
  useLayoutEffect(() => {
    if (!animation) return
    return animation.controller.addListener(() => setTick((n) => n + 1))
  }, [animation])
  const offset = animation?.value ?? 0
  return (
    <div
      data-testid="shake-box"
      data-offset={offset.toFixed(3)}
      style={{ transform: axis === 'x' ? `translateX(${offset}px)` : `translateY(${offset}px)` }}
    >
      {children}
    </div>
  )
}
