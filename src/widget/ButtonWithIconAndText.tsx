import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'

interface ButtonWithIconAndTextProps {
  /** Asset path of the icon, such as "images/star_15.png". */
  icon: string
  text: string
}

/** A small icon over its caption; the caller wraps it in whatever handles the tap. */
export function ButtonWithIconAndText({ icon, text }: ButtonWithIconAndTextProps) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: Dimens.dimen_44dp,
        paddingTop: Dimens.dimen_6dp,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* The square keeps its place even when the picture is missing. */}
      <img src={icon} alt="" style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp, flexShrink: 0 }} />
      <span style={{ color: Colours.bottomColor.css, fontSize: Dimens.font_11sp, lineHeight: 1.2 }}>
        {text}
      </span>
    </div>
  )
}
