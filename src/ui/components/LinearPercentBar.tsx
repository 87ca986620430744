import { Dimens } from '#/res/Dimens'
import type { Color } from '#/utils/HexColor'
import styles from './LinearPercentBar.module.css'

/** A short linear percent bar: `progress` from 0 to 1 (clamped) of its width filled; `label` names it. */
export function LinearPercentBar({
  label,
  progress,
  background,
  fill,
  width = Dimens.dimen_56dp,
}: {
  label: string
  progress: number
  background: Color
  fill: Color
  width?: number
}) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      className={styles.bar}
      style={{ width, background: background.css }}
    >
      <span
        className={styles.fill}
        style={{ width: `${Math.max(0, Math.min(1, progress)) * 100}%`, background: fill.css }}
      />
    </span>
  )
}
