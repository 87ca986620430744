import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { plainButton } from './PlainButton'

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
      style={{
        display: 'grid',
        gridTemplateRows: `repeat(3, ${cell}px)`,
        gridAutoFlow: 'column',
        gridAutoColumns: cell,
        gap: Dimens.dimen_12dp,
        alignContent: 'center',
        overflowX: 'auto',
        padding: `0 ${Dimens.dimen_16dp}px`,
        ...(height === undefined ? {} : { height, boxSizing: 'border-box' }),
      }}
    >
      {heads.map((head, i) => (
        <button
          key={head.image}
          type="button"
          aria-label={`头像${i + 1}`}
          aria-pressed={head.select}
          onClick={() => onSelect(i)}
          style={{ ...plainButton, position: 'relative', padding }}
        >
          <img
            alt=""
            src={head.image}
            style={{
              width: '100%',
              height: '100%',
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `${ring}px solid ${head.select ? Colours.greenColor.css : 'transparent'}`,
            }}
          />
          {head.select ? (
            <img
              alt=""
              src="images/selectHead.png"
              style={{ position: 'absolute', top: 0, right: 0, width: badge, height: badge }}
            />
          ) : null}
        </button>
      ))}
    </div>
  )
}
