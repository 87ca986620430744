import type { ReactNode } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { barButtonBox } from './HitArea'
import { barPadding } from './TitleBar'
import { plainButton } from './PlainButton'

/** A 44dp title bar laid over a header picture: the back arrow and the title in white, and a right end. */
export function PictureTitleBar({
  title,
  titleTestId,
  onBack,
  right,
}: {
  title: string
  titleTestId?: string
  onBack: () => void
  right?: ReactNode
}) {
  const white = Colours.whiteColor.css
  return (
    <div
      style={{
        position: 'relative',
        boxSizing: 'content-box',
        height: Dimens.dimen_44dp,
        paddingBlock: barPadding(),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        // The bar's own padding lies above its 44dp.
        style={{
          ...plainButton,
          ...barButtonBox('left', Dimens.dimen_7dp, barPadding() + Dimens.dimen_10dp, Dimens.dimen_24dp),
        }}
      >
        <img
          src="images/pop.png"
          alt=""
          style={{
            display: 'block',
            width: Dimens.dimen_24dp,
            height: Dimens.dimen_24dp,
            filter: 'brightness(0) invert(1)',
          }}
        />
      </button>
      <h1
        data-testid={titleTestId}
        style={{
          flex: 1,
          margin: 0,
          textAlign: 'center',
          color: white,
          fontSize: Dimens.font_18sp,
          fontWeight: 'normal',
        }}
      >
        {title}
      </h1>
      {right}
    </div>
  )
}
