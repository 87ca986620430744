import type { CSSProperties } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { useGoBack } from '#/toolkit/RouteContext'
import type { Color } from '#/utils/HexColor'
import { barButtonBox } from './HitArea'
import { plainButton } from './PlainButton'
import { TintedImage } from './TintedImage'
import { CornerIconButton, TitleBarFrame } from './TitleBar'

interface AppBarWidgetProps {
  title: string
  /** A text button at the right end; empty means none. */
  rightText?: string
  onRightTap?: () => void
  /** Called with true on the back button; without it the back button pops the page. */
  onBack?: (value: boolean) => void
  /** Any colour turns the bar green; the value itself is not used. */
  background?: Color
  /** Any non-empty text shows the three-dot menu button. */
  menu?: string
  /** Asset path of a picture at the right end; it has no action. */
  rightIcon?: string
  onMenu?: (value: boolean) => void
  /** "green": white title and dots for the green bar. */
  theme?: string
}

const present = (text: string | undefined): text is string => text !== undefined && text !== ''

/** The title bar at the top of a page; it reaches up under the status bar. */
export function AppBarWidget({
  title,
  rightText,
  onRightTap,
  onBack,
  background,
  menu,
  rightIcon,
  onMenu,
  theme,
}: AppBarWidgetProps) {
  const green = theme === 'green'
  const dotColour = (green ? Colours.whiteColor : Colours.textBlack).css
  const dot: CSSProperties = {
    display: 'block',
    width: Dimens.dimen_4dp,
    height: Dimens.dimen_4dp,
    borderRadius: '50%',
    background: dotColour,
  }

  const goBack = useGoBack()
  return (
    <TitleBarFrame
      testId="app-bar"
      title={title}
      background={background ? Colours.greenColor : Colours.whiteColor}
      titleColor={green ? Colours.whiteColor : Colours.textGrey}
      titleStyle={{ pointerEvents: 'none' }}
      style={{ width: '100%' }}
    >
      <CornerIconButton label="返回" onTap={() => (onBack ? onBack(true) : goBack())} left={Dimens.dimen_7dp}>
        <TintedImage src="images/pop.png" tint={Colours.textGrey} style={{ width: '100%', height: '100%' }} />
      </CornerIconButton>
      {present(rightText) && (
        <button
          type="button"
          onClick={() => onRightTap?.()}
          style={{
            ...plainButton,
            ...barButtonBox('right', Dimens.dimen_11dp, Dimens.dimen_10dp, Dimens.dimen_24dp),
            fontSize: Dimens.font_16sp,
            color: Colours.clearTextColor.css,
            whiteSpace: 'nowrap',
          }}
        >
          {rightText}
        </button>
      )}
      {/* On top of a right text, the picture takes the tap and does nothing. */}
      {present(rightIcon) && (
        <TintedImage
          src={rightIcon}
          tint={Colours.clearTextColor}
          style={{
            position: 'absolute',
            right: Dimens.dimen_11dp,
            top: Dimens.dimen_10dp,
            width: Dimens.dimen_24dp,
            height: Dimens.dimen_24dp,
          }}
        />
      )}
      {present(menu) && (
        <button
          type="button"
          aria-label="更多"
          onClick={() => onMenu?.(true)}
          style={{
            ...plainButton,
            ...barButtonBox('right', Dimens.dimen_7dp, Dimens.dimen_12dp, Dimens.dimen_22dp),
          }}
        >
          <span
            style={{
              width: Dimens.dimen_24dp,
              height: Dimens.dimen_22dp,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: Dimens.dimen_3dp,
            }}
          >
            <span style={dot} />
            <span style={dot} />
            <span style={dot} />
          </span>
        </button>
      )}
    </TitleBarFrame>
  )
}
