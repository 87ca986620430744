import type { CSSProperties } from 'react'
import { Dimens } from '../../../../res/Dimens'
import type { Color } from '../../../../utils/HexColor'
import { statusBarInsetCss } from '../../../../utils/ScreenUtils'
import { TintedImage } from '../../../components/TintedImage'

const plainButton: CSSProperties = {
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
}

export interface SelectCourseHeaderProps {
  title: string
  background: Color
  /** The title's and the back icon's colour. */
  foreground: Color
  onBack: () => void
  /** A text button at the right end. */
  right?: { text: string; color: Color; onTap: () => void }
}

/** The band at the top of the course-change screens: as high as the status bar plus 44. */
export function SelectCourseHeader({
  title,
  background,
  foreground,
  onBack,
  right,
}: SelectCourseHeaderProps) {
  return (
    <header
      style={{
        boxSizing: 'content-box',
        flexShrink: 0,
        paddingTop: statusBarInsetCss,
        background: background.css,
      }}
    >
      <div style={{ position: 'relative', height: Dimens.dimen_44dp }}>
        <h1
          style={{
            position: 'absolute',
            inset: 0,
            margin: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: Dimens.font_18sp,
            fontWeight: 'normal',
            color: foreground.css,
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
          }}
        >
          {title}
        </h1>
        <button
          type="button"
          aria-label="返回"
          onClick={onBack}
          style={{
            ...plainButton,
            position: 'absolute',
            left: Dimens.dimen_7dp,
            top: Dimens.dimen_10dp,
            width: Dimens.dimen_24dp,
            height: Dimens.dimen_24dp,
          }}
        >
          <TintedImage src="images/pop.png" tint={foreground} style={{ width: '100%', height: '100%' }} />
        </button>
        {right && (
          <button
            type="button"
            onClick={right.onTap}
            style={{
              ...plainButton,
              position: 'absolute',
              right: Dimens.dimen_16dp,
              top: 0,
              bottom: 0,
              fontSize: Dimens.font_16sp,
              color: right.color.css,
            }}
          >
            {right.text}
          </button>
        )}
      </div>
    </header>
  )
}
