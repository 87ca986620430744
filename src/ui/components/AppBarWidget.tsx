import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { useGoBack } from '#/toolkit/RouteContext'
import type { Color } from '#/utils/HexColor'
import styles from './AppBarWidget.module.css'
import { barButtonBox } from './HitArea'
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
  const dot = green ? styles.whiteDot : styles.dot

  const goBack = useGoBack()
  return (
    <TitleBarFrame
      testId="app-bar"
      title={title}
      background={background ? Colours.greenColor : Colours.whiteColor}
      titleColor={green ? Colours.whiteColor : Colours.textGrey}
      titleClassName={styles.title}
      className={styles.band}
    >
      <CornerIconButton label="返回" onTap={() => (onBack ? onBack(true) : goBack())} left={Dimens.dimen_7dp}>
        <TintedImage src="images/pop.png" tint={Colours.textGrey} className={styles.backPicture} />
      </CornerIconButton>
      {present(rightText) && (
        <button
          type="button"
          onClick={() => onRightTap?.()}
          className={styles.rightText}
          style={barButtonBox('right', Dimens.dimen_11dp, Dimens.dimen_10dp, Dimens.dimen_24dp)}
        >
          {rightText}
        </button>
      )}
      {/* On top of a right text, the picture takes the tap and does nothing. */}
      {present(rightIcon) && (
        <TintedImage src={rightIcon} tint={Colours.clearTextColor} className={styles.rightPicture} />
      )}
      {present(menu) && (
        <button
          type="button"
          aria-label="更多"
          onClick={() => onMenu?.(true)}
          className={styles.menu}
          style={barButtonBox('right', Dimens.dimen_7dp, Dimens.dimen_12dp, Dimens.dimen_22dp)}
        >
          <span className={styles.dots}>
            <span className={dot} />
            <span className={dot} />
            <span className={dot} />
          </span>
        </button>
      )}
    </TitleBarFrame>
  )
}
