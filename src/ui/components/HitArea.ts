import type { CSSProperties } from 'react'
import { FINGER_SIZE } from '#/res/Dimens'
import styles from './HitArea.module.css'

/** The class that grows a small control's hit area to a fingertip round its drawn box. */
export const fingerHitArea = styles.finger

/** The same for a control with room above it only: its hit area grows upward from its drawn bottom. */
export const fingerHitAreaAbove = styles.fingerAbove

/** The same for a control with a little room below it and more above: its hit area reaches 10 under it. */
export const fingerHitAreaMostlyAbove = styles.fingerMostlyAbove

/**
 * The box of a button set `inset` from a bar's `side` and `top` from the top of the bar's content, its
 * picture or text `size` high: the button reaches out to the bar's side and as far again inward, and is a
 * fingertip square at least, with what it draws where it was.
 */
export function barButtonBox(
  side: 'left' | 'right',
  inset: number,
  top: number,
  size: number,
): CSSProperties {
  const height = Math.max(FINGER_SIZE, size + 2 * top)
  return {
    position: 'absolute',
    [side]: 0,
    top: top + size / 2 - height / 2,
    height,
    minWidth: FINGER_SIZE,
    boxSizing: 'border-box',
    paddingLeft: inset,
    paddingRight: inset,
    display: 'flex',
    alignItems: 'center',
    justifyContent: side === 'left' ? 'flex-start' : 'flex-end',
  }
}
