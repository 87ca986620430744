import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'

/** One detail row: the label on the left, the value's text on the right. */
export function DetailsListTileItem({ label, value }: { label: string; value: string | number | undefined }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        marginTop: Dimens.dimen_16dp,
        fontSize: Dimens.font_14sp,
      }}
    >
      <span style={{ color: Colours.clearTextColor.css }}>{label}</span>
      <span style={{ color: Colours.textBlack.css }}>{value === undefined ? '' : String(value)}</span>
    </div>
  )
}
