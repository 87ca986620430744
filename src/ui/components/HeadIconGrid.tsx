import { Colours } from '#/res/Colors'
import styles from './HeadIconGrid.module.css'

interface HeadChoice {
  image: string
  select: boolean
}

/**
 * Built-in head pictures in three rows that scroll sideways, filled column by column; the marked one has a
 * green ring and the tick badge at its top right.
 */
export function HeadIconGrid({
  heads,
  onSelect,
  cell,
  ring,
  badge,
  padding = 0,
  height,
}: {
  heads: readonly HeadChoice[]
  onSelect: (index: number) => void
  /** The side of one cell. */
  cell: number
  ring: number
  badge: number
  /** Inside each cell, around the picture. */
  padding?: number
  height?: number
}) {
  return (
    <div
      className={height === undefined ? styles.grid : styles.sized}
      style={{ gridTemplateRows: `repeat(3, ${cell}px)`, gridAutoColumns: cell, height }}
    >
      {heads.map((head, i) => (
        <button
          key={head.image}
          type="button"
          aria-label={`头像${i + 1}`}
          aria-pressed={head.select}
          onClick={() => onSelect(i)}
          className={styles.cell}
          style={{ padding }}
        >
          <img
            alt=""
            src={head.image}
            className={styles.picture}
            style={{ border: `${ring}px solid ${head.select ? Colours.greenColor.css : 'transparent'}` }}
          />
          {head.select ? (
            <img
              alt=""
              src="images/selectHead.png"
              className={styles.badge}
              style={{ width: badge, height: badge }}
            />
          ) : null}
        </button>
      ))}
    </div>
  )
}
