import { Colours } from '#/res/Colors'
import { Dimens, FINGER_SIZE } from '#/res/Dimens'
import { plainButton } from '#/ui/components/PlainButton'

/** A section's title with "查看全部" and its arrow as one link to the full list. */
export function SectionHeading({ title, onMore }: { title: string; onMore: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        // Room for the link's fingertip of height, which reaches over the row's top and bottom space.
        minHeight: FINGER_SIZE,
        padding: `${Dimens.dimen_20dp}px ${Dimens.dimen_16dp}px ${Dimens.dimen_4dp}px`,
      }}
    >
      <h2
        style={{
          flex: 1,
          margin: 0,
          fontSize: Dimens.font_18sp,
          fontWeight: 'bold',
          color: Colours.textBlack.css,
        }}
      >
        {title}
      </h2>
      <button
        type="button"
        aria-label={`${title}查看全部`}
        onClick={onMore}
        style={{
          ...plainButton,
          display: 'flex',
          alignItems: 'center',
          alignSelf: 'stretch',
          margin: `-${Dimens.dimen_20dp}px 0 -${Dimens.dimen_4dp}px`,
          padding: `${Dimens.dimen_20dp}px 0 ${Dimens.dimen_4dp}px`,
          fontSize: Dimens.font_12sp,
          color: Colours.textGrenColor.css,
        }}
      >
        查看全部
        <img alt="" src="images/left.png" style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp }} />
      </button>
    </div>
  )
}
