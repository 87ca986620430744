import styles from './CreateTeam.module.css'

/** One choice of a row of the wizard's options; the chosen one is filled orange. */
export function Chip({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={`${styles.plain} ${styles.chip}${selected ? ` ${styles.chosen}` : ''}`}
    >
      {text}
    </button>
  )
}
