import styles from './SectionHeading.module.css'

/** A section's title with "查看全部" and its arrow as one link to the full list. */
export function SectionHeading({ title, onMore }: { title: string; onMore: () => void }) {
  return (
    <div className={styles.row}>
      <h2 className={styles.title}>{title}</h2>
      <button type="button" aria-label={`${title}查看全部`} onClick={onMore} className={styles.more}>
        查看全部
        <img alt="" src="images/left.png" className={styles.arrow} />
      </button>
    </div>
  )
}
