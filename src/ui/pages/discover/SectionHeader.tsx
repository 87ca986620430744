import { Colours } from '#/res/Colors'
import { Dimens, FINGER_SIZE } from '#/res/Dimens'
import { plainButton } from '#/ui/components/PlainButton'
import { TintedImage } from '#/ui/components/TintedImage'

const arrow = (
  <TintedImage
    src="images/group-118.png"
    tint={Colours.clearTextColor}
    style={{ width: Dimens.dimen_20dp, height: Dimens.dimen_20dp }}
  />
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
  const all = <span style={{ fontSize: Dimens.font_12sp, color: Colours.clearTextColor.css }}>查看全部</span>
  return (
    // As high as a fingertip, which the links fill.
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: FINGER_SIZE,
      }}
    >
      <h2 style={{ margin: 0, fontSize: Dimens.font_18sp, fontWeight: 'bold', color: Colours.textBlack.css }}>
        {title}
      </h2>
      {arrowOpens ? (
        <button
          type="button"
          onClick={onAll}
          style={{ ...plainButton, display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}
        >
          {all}
          {arrow}
        </button>
      ) : (
        <span style={{ display: 'flex', alignItems: 'stretch', alignSelf: 'stretch' }}>
          <button
            type="button"
            onClick={onAll}
            style={{
              ...plainButton,
              minWidth: FINGER_SIZE,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
            }}
          >
            {all}
          </button>
          <button type="button" aria-hidden="true" tabIndex={-1} onClick={() => {}} style={plainButton}>
            {arrow}
          </button>
        </span>
      )}
    </div>
  )
}
