import type { CSSProperties, ReactNode } from 'react'
import { Dimens } from '#/res/Dimens'
import type { Color } from '#/utils/HexColor'
import { statusBarInsetCss } from '#/utils/ScreenUtils'
import { FINGER_SIZE } from '#/res/Dimens'
import { barButtonBox } from './HitArea'
import styles from './TitleBar.module.css'

interface TitleBarFrameProps {
  title: string
  background: Color
  titleColor: Color
  /** Added to the title's styles, e.g. an inset that keeps a long title clear of the buttons. */
  titleStyle?: CSSProperties
  titleClassName?: string
  /** Added to the band's styles. */
  style?: CSSProperties
  className?: string
  testId?: string
  /** The buttons, placed absolutely in the 44dp bar. */
  children?: ReactNode
}

/**
 * Above and below a bar's 44dp content on a screen narrower than the design, where 44dp is less than a
 * fingertip: the bar grows to a fingertip's height (in whole pixels, as the screen draws it), so the hit areas of its buttons stay inside it.
 */
export const barPadding = (): number => Math.max(0, Math.ceil(FINGER_SIZE - Dimens.dimen_44dp) / 2)

/** The band at the top of a page: a 44dp bar with a centred title, reaching up under the status bar. */
export function TitleBarFrame({
  title,
  background,
  titleColor,
  titleStyle,
  titleClassName,
  style,
  className,
  testId,
  children,
}: TitleBarFrameProps) {
  return (
    <header
      data-testid={testId}
      className={`${styles.band} ${className ?? ''}`}
      style={{
        paddingTop: `calc(${statusBarInsetCss} + ${barPadding()}px)`,
        paddingBottom: barPadding(),
        background: background.css,
        ...style,
      }}
    >
      <div className={styles.bar}>
        <h1
          className={`${styles.title} ${titleClassName ?? ''}`}
          style={{ color: titleColor.css, ...titleStyle }}
        >
          {title}
        </h1>
        {children}
      </div>
    </header>
  )
}

/** A 24dp picture button at a fixed place in a bar, such as back or close, its hit area a fingertip at least. */
export function CornerIconButton({
  label,
  onTap,
  left,
  top = Dimens.dimen_10dp,
  children,
}: {
  label: string
  onTap: () => void
  left: number
  top?: number
  /** The picture. */
  children: ReactNode
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      className={styles.corner}
      style={barButtonBox('left', left, top, Dimens.dimen_24dp)}
    >
      <span className={styles.cornerPicture}>{children}</span>
    </button>
  )
}
