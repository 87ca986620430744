import styles from './CreateTeam.module.css'

/** The wizard's full-width green button ("下一步", the create button); a disabled one is dimmed. */
export function GreenButton({
  text,
  onTap,
  opacity = 1,
  disabled = false,
}: {
  text: string
  onTap: () => void
  opacity?: number
  disabled?: boolean
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onTap}
      className={`${styles.plain} ${styles.greenButton}`}
      style={{ opacity: disabled ? 0.6 : opacity }}
    >
      {text}
    </button>
  )
}
