import styles from './ButtonWithIconAndText.module.css'

interface ButtonWithIconAndTextProps {
  /** Asset path of the icon, such as "images/star_15.png". */
  icon: string
  text: string
}

/** A small icon over its caption; the caller wraps it in whatever handles the tap. */
export function ButtonWithIconAndText({ icon, text }: ButtonWithIconAndTextProps) {
  return (
    <div className={styles.button}>
      <img src={icon} alt="" className={styles.icon} />
      <span className={styles.text}>{text}</span>
    </div>
  )
}
