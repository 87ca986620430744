import { Dimens } from '#/res/Dimens'
import type { Color } from '#/utils/HexColor'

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
      style={{
        display: 'inline-block',
        width,
        height: Dimens.dimen_3dp,
        background: background.css,
        borderRadius: Dimens.dimen_2dp,
        overflow: 'hidden',
        verticalAlign: 'middle',
      }}
    >
      <span
        style={{
          display: 'block',
          width: `${Math.max(0, Math.min(1, progress)) * 100}%`,
          height: '100%',
          background: fill.css,
        }}
      />
    </span>
  )
}
