// The hint band and the day's progress over every drill page.
import { intText } from '#/utils/NumberText'
import styles from './Drill.module.css'

/** The hint band over every drill page. */
export function BeCarefulBand() {
  return <div className={styles.band}>注意：请根据下方的中文翻译选择正确的答案</div>
}

/** "count/goal", the count black and the goal grey. */
export function ProgressLine({ count, goal }: { count: number; goal: number }) {
  return (
    <div className={styles.progress}>
      <span className={styles.count}>{intText(count)}</span>
      <span className={styles.goal}>/{intText(goal)}</span>
    </div>
  )
}
