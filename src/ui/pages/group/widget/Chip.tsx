import { Colours } from '#/res/Colors'
import styles from './CreateTeam.module.css'

/** One choice of a row of the wizard's options; the chosen one is filled orange. */
export function Chip({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  const on = Colours.orangeColor1
  const white = Colours.whiteColor
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={`${styles.plain} ${styles.chip}`}
      style={{
        border: `1px solid ${(selected ? on : Colours.textGrey).css}`,
        background: (selected ? on : white).css,
        color: (selected ? white : Colours.textGrey).css,
      }}
    >
      {text}
    </button>
  )
}
