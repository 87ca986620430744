import styles from './DetailsListTileItem.module.css'

/** One detail row: the label on the left, the value's text on the right. */
export function DetailsListTileItem({ label, value }: { label: string; value: string | number | undefined }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value === undefined ? '' : String(value)}</span>
    </div>
  )
}
