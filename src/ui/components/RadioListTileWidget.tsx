import type { ReactNode } from 'react'
import { Colours } from '#/res/Colors'
import type { Color } from '#/utils/HexColor'
import styles from './RadioListTileWidget.module.css'

/** Where the radio mark goes; the platform's choice puts it first. */
export type ListTileControlAffinity = 'leading' | 'trailing' | 'platform'

interface RadioListTileWidgetProps<T> {
  value: T
  /** The value currently chosen. */
  groupValue: T
  activeColor?: Color
  title: ReactNode
  controlAffinity: ListTileControlAffinity
}

// The standard radio: a ring of radius 8 with a stroke of 2, and a dot of radius 4.5 when selected.
const OUTER_RADIUS = 8
const INNER_RADIUS = 4.5
const STROKE = 2
// The mark sits centred in the standard 48-wide tap target.
const TAP_INSET = (48 - 2 * (OUTER_RADIUS + STROKE)) / 2

function RadioMark({ selected, colour }: { selected: boolean; colour: Color }) {
  const box = 2 * (OUTER_RADIUS + STROKE)
  const centre = box / 2
  return (
    <svg
      role="radio"
      aria-checked={selected}
      aria-disabled="true"
      width={box}
      height={box}
      viewBox={`0 0 ${box} ${box}`}
      className={styles.mark}
      style={{ margin: `0 ${TAP_INSET}px` }}
    >
      <circle
        cx={centre}
        cy={centre}
        r={OUTER_RADIUS - STROKE / 2}
        fill="none"
        stroke={colour.css}
        strokeWidth={STROKE}
      />
      {selected && <circle data-part="dot" cx={centre} cy={centre} r={INNER_RADIUS} fill={colour.css} />}
    </svg>
  )
}

/**
 * A display-only answer row: the radio mark, selected when `value` equals `groupValue`, then the title.
 * Neither the mark nor the row reacts to taps.
 */
export function RadioListTileWidget<T>({
  value,
  groupValue,
  activeColor,
  title,
  controlAffinity,
}: RadioListTileWidgetProps<T>) {
  const selected = value === groupValue
  return (
    <div data-testid="radio-tile" className={styles.row}>
      <div className={styles.line}>
        {controlAffinity !== 'trailing' && (
          <RadioMark
            selected={selected}
            colour={selected ? (activeColor ?? Colours.greenColor) : Colours.textGrenColor}
          />
        )}
        {title}
      </div>
    </div>
  )
}
