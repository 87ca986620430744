import type { CSSProperties } from 'react'
import styles from './IconButton.module.css'

/** A picture of 24 × 24 as a button, named for the screen reader; `style` places the button in its row. */
export function IconButton({
  label,
  icon,
  onTap,
  style,
}: {
  label: string
  icon: string
  onTap: () => void
  style?: CSSProperties
}) {
  return (
    <button type="button" aria-label={label} onClick={onTap} className={styles.button} style={style}>
      <img alt="" src={icon} className={styles.icon} />
    </button>
  )
}
