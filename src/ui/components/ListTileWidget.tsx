import styles from './ListTileWidget.module.css'

interface ListTileWidgetProps {
  /** Asset path of the icon. */
  icon: string
  title: string
  onTap: () => void
}

/** A menu row: icon, title and arrow; a tap anywhere on the row runs `onTap`. */
export function ListTileWidget({ icon, title, onTap }: ListTileWidgetProps) {
  return (
    <button type="button" data-testid="list-tile" onClick={() => onTap()} className={styles.row}>
      <img alt="" src={icon} className={styles.icon} />
      <span className={styles.title}>{title}</span>
      <img alt="" src="images/left.png" data-testid="list-tile-arrow" className={styles.arrow} />
    </button>
  )
}
