import styles from './DiscoverPage.module.css'

/** The shortcuts, left to right, with their practice types. */
const menuItems = [
  { icon: 'images/group-97.png', label: '单词', type: 1 },
  { icon: 'images/group-96.png', label: '听力', type: 2 },
  { icon: 'images/group-95.png', label: '语法', type: 3 },
  { icon: 'images/group-94.png', label: '对话', type: 4 },
] as const

/** The four practice shortcuts; a tap hands its practice type on. */
export function DiscoverMenu({ onItem }: { onItem: (type: number) => void }) {
  return (
    <div data-testid="discover-menu" className={styles.menu}>
      {menuItems.map(({ icon, label, type }) => (
        <button key={type} type="button" onClick={() => onItem(type)} className={styles.menuItem}>
          <img alt="" src={icon} className={styles.menuIcon} />
          <span className={styles.menuLabel}>{label}</span>
        </button>
      ))}
    </div>
  )
}
