import type { Color } from './HexColor'
import styles from './WidgetsUtils.module.css'

interface DashLineProps {
  /** The length from which the number of dashes is worked out (not the width actually offered). */
  totalWidth: number
  /** The thickness of each dash. */
  height: number
  color: Color
  /** The length of one dash. */
  dashWidth: number
}

/** The number of dashes: one per two dash lengths of `totalWidth`, rounded down. */
export function dashCount(totalWidth: number, dashWidth: number): number {
  return dashWidth > 0 ? Math.max(0, Math.floor(totalWidth / (2 * dashWidth))) : 0
}

/** A horizontal dashed rule across the width its parent offers, first and last dash at the edges. */
export function DashLine({ totalWidth, height, color, dashWidth }: DashLineProps) {
  const count = dashCount(totalWidth, dashWidth)
  return (
    <div role="separator" className={styles.line}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-dash=""
          className={styles.dash}
          style={{ width: dashWidth, height, background: color.css }}
        />
      ))}
    </div>
  )
}
