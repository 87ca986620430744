import { useRef, useState } from 'react'
import styles from './OnceClickButton.module.css'

interface OnceClickButtonProps {
  /** Runs on the first press only. */
  onPressed: () => void
}

/** The wide "去挑战" button: one press, then it turns grey and stays disabled for the life of the screen. */
export function OnceClickButton({ onPressed }: OnceClickButtonProps) {
  const [clicked, setClicked] = useState(false)
  // Two taps inside one frame both arrive before the rebuild; the ref stops the second.
  const clickedRef = useRef(false)

  const press = () => {
    if (clickedRef.current) return
    onPressed()
    clickedRef.current = true
    setClicked(true)
  }

  return (
    <div className={styles.box}>
      <button
        type="button"
        disabled={clicked}
        onClick={press}
        className={clicked ? styles.pressed : styles.button}
      >
        去挑战
      </button>
    </div>
  )
}
