import styles from './SectionHeader.module.css'
import { Colours } from '#/res/Colors'
import { TintedImage } from '#/ui/components/TintedImage'

const arrow = (
  <TintedImage src="images/group-118.png" tint={Colours.clearTextColor} className={styles.arrow} />
)

/**
 * A section's heading with "查看全部" at its right, which opens `onAll`; the arrow after it opens the same
 * when `arrowOpens`, and otherwise takes its tap and does nothing.
 */
export function SectionHeader({
  title,
  onAll,
  arrowOpens,
}: {
  title: string
  onAll: () => void
  arrowOpens: boolean
}) {
  const all = <span className={styles.all}>查看全部</span>
  return (
    // As high as a fingertip, which the links fill.
    <div className={styles.header}>
      <h2 className={styles.title}>{title}</h2>
      {arrowOpens ? (
        <button type="button" onClick={onAll} className={styles.link}>
          {all}
          {arrow}
        </button>
      ) : (
        <span className={styles.links}>
          <button type="button" onClick={onAll} className={styles.allOnly}>
            {all}
          </button>
          <button type="button" aria-hidden="true" tabIndex={-1} onClick={() => {}} className={styles.plain}>
            {arrow}
          </button>
        </span>
      )}
    </div>
  )
}
