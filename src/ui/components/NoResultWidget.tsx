import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { ScreenUtil } from '#/utils/ScreenUtils'

interface NoResultWidgetProps {
  /** Asset path of the picture. */
  image: string
  text: string
}

/** An empty state: a picture across the width with a text over its lower part. */
export function NoResultWidget({ image, text }: NoResultWidgetProps) {
  return (
    <div
      data-testid="no-result"
      style={{ position: 'relative', width: '100%', paddingTop: Dimens.dimen_50dp }}
    >
      <img alt="" src={image} style={{ display: 'block', width: '100%' }} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: Dimens.dimen_16dp,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <p
          style={{
            margin: 0,
            width: ScreenUtil.getScreenW() - Dimens.dimen_80dp,
            textAlign: 'center',
            fontSize: Dimens.font_14sp,
            color: Colours.clearTextColor.css,
          }}
        >
          {text}
        </p>
      </div>
    </div>
  )
}
