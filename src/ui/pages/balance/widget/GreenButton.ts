import type { CSSProperties } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'

/** The full-width green rounded button of the withdrawal pages. */
export const greenButton: CSSProperties = {
  width: '100%',
  height: Dimens.dimen_44dp,
  border: 'none',
  borderRadius: Dimens.dimen_22dp,
  background: Colours.greenColor.css,
  color: Colours.whiteColor.css,
  fontSize: Dimens.font_16sp,
}
