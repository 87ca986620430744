import type { CSSProperties } from 'react'
import styles from './HitArea.module.css'

/** A fingertip's reach in CSS pixels, the same on every screen: fingers do not scale with the design. */
export const FINGER_SIZE = 44

/** The class that grows a small control's hit area to a fingertip round its drawn box. */
export const fingerHitArea = styles.finger

/**
 * The same for a control with room above it more than below: its hit area grows upward from `below`
 * pixels under its drawn bottom.
 */
export function fingerHitAreaAbove(below = 0): { className: string | undefined; style: CSSProperties } {
  return { className: styles.fingerAbove, style: { '--below': `${below}px` } as CSSProperties }
}

/**
 * For a button `x` from a bar's left or right side and `y` from its top: the class and the inset
 * variables that stretch its hit area out to the bar's side and top (at least a fingertip square).
 */
export function cornerHitArea(
  side: 'left' | 'right',
  x: number,
  y: number,
): {
  className: string | undefined
  style: CSSProperties
} {
  return {
    className: side === 'left' ? styles.cornerLeft : styles.cornerRight,
    style: { '--inset-x': `${x}px`, '--inset-y': `${y}px` } as CSSProperties,
  }
}
