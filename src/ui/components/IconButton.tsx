import type { CSSProperties } from 'react'
import styles from './IconButton.module.css'

/**
 * A picture of 24 × 24 as a button, named for the screen reader; `className` (or `style`, for a place
 * computed at run time) places the button in its row.
 */
export function IconButton({
  label,
  icon,
  onTap,
  className,
  style,
}: {
  label: string
  icon: string
  onTap: () => void
  className?: string
  style?: CSSProperties
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      className={className === undefined ? styles.button : `${styles.button} ${className}`}
      style={style}
    >
      <img alt="" src={icon} className={styles.icon} />
    </button>
  )
}
