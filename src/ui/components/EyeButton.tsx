import styles from './EyeButton.module.css'

/** The two pictures of an eye button: while the password shows, and while it is hidden. */
interface EyePictures {
  readonly shown: string
  readonly hidden: string
}

/** The eye that shows or hides a password field. */
export function EyeButton({
  shown,
  onTap,
  pictures,
}: {
  shown: boolean
  onTap: () => void
  pictures: EyePictures
}) {
  return (
    <button
      type="button"
      aria-label={shown ? '隐藏密码' : '显示密码'}
      onClick={onTap}
      className={styles.button}
    >
      <img alt="" src={shown ? pictures.shown : pictures.hidden} className={styles.picture} />
    </button>
  )
}
