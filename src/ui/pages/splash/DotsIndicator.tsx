import type { PageController } from './PageController'
import styles from './DotsIndicator.module.css'
import { usePageController } from './PageView'

/** One dot per page; the dot of the page fully shown is green, so during a swipe none is. */
export function DotsIndicator({
  controller,
  dotsCount,
  onTap,
}: {
  controller: PageController
  dotsCount: number
  onTap: (index: number) => void
}) {
  const page = usePageController(controller)
  return (
    <div className={styles.row}>
      {Array.from({ length: dotsCount }, (_, i) => {
        const active = page === i
        return (
          <button
            key={i}
            type="button"
            data-testid={`guide-dot-${i}`}
            data-active={active}
            // A screen reader reads the dot as the page it goes to.
            aria-label={`第${i + 1}页`}
            aria-current={active ? 'true' : undefined}
            onClick={() => onTap(i)}
            className={styles.target}
          >
            <span className={active ? styles.active : styles.dot} />
          </button>
        )
      })}
    </div>
  )
}
