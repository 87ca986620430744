import styles from './FromBadge.module.css'

/**
 * The badge at the end of the learner's "来自" row of a day's result: drawn on its picture on the practice
 * pages, an orange pill on the group's clock-in page.
 */
export function FromBadge({ text, look }: { text: string; look: 'picture' | 'pill' }) {
  return (
    <span
      className={`${styles.badge} ${styles[look]}`}
      // Named in a style sheet, the picture's address would be read from the sheet's folder, not the page's.
      style={
        look === 'picture'
          ? { background: 'url("images/jrcg1.png") center / 100% 100% no-repeat' }
          : undefined
      }
    >
      {text}
    </span>
  )
}
