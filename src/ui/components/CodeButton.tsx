import styles from './CodeButton.module.css'

/**
 * The button that asks for an SMS code, its label the countdown while it waits: a green text on the sign-in
 * pages, an orange pill on the account pages.
 */
export function CodeButton({
  label,
  onTap,
  look,
}: {
  label: string
  onTap: () => void
  look: 'text' | 'pill'
}) {
  return (
    <button type="button" onClick={onTap} className={`${styles.button} ${styles[look]}`}>
      {label}
    </button>
  )
}
