import type { HTMLAttributes, ReactNode } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens, FINGER_SIZE } from '#/res/Dimens'
import { statusBarInsetCss } from '#/utils/ScreenUtils'
import { plainButton } from '#/ui/components/PlainButton'
import { CornerIconButton } from '#/ui/components/TitleBar'

/** A full-height white page whose list starts below the status bar. */
export function LoginFrame({
  testId,
  topLeft,
  topRight,
  children,
  footer,
  scroll = false,
}: {
  testId: string
  topLeft?: ReactNode
  topRight?: ReactNode
  children: ReactNode
  footer?: ReactNode
  /** The sign-in page scrolls when it does not fit; the password pages do not. */
  scroll?: boolean
}) {
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.whiteColor.css,
        paddingTop: statusBarInsetCss,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: Dimens.dimen_44dp,
          flexShrink: 0,
        }}
      >
        {topLeft}
        {topRight}
      </div>
      <div
        style={{
          flex: 1,
          overflowY: scroll ? 'auto' : 'hidden',
          padding: `0 ${Dimens.dimen_32dp}px`,
        }}
      >
        {children}
      </div>
      {footer}
    </div>
  )
}

/** The back arrow at the top left, just below the status bar. */
export function BackArrow({ onBack }: { onBack: () => void }) {
  return (
    <CornerIconButton label="返回" onTap={onBack} left={Dimens.dimen_16dp}>
      <img src="images/pop.png" alt="" style={{ width: Dimens.dimen_24dp, height: Dimens.dimen_24dp }} />
    </CornerIconButton>
  )
}

export function LoginTitle({ text, subtitle }: { text: string; subtitle?: string }) {
  return (
    <div style={{ marginTop: Dimens.dimen_30dp, marginBottom: Dimens.dimen_30dp }}>
      <h1 style={{ margin: 0, fontSize: Dimens.font_24sp, fontWeight: 'bold', color: Colours.textBlack.css }}>
        {text}
      </h1>
      {subtitle === undefined ? null : (
        <div style={{ marginTop: Dimens.dimen_8dp, fontSize: Dimens.font_14sp, color: Colours.textGrey.css }}>
          {subtitle}
        </div>
      )}
    </div>
  )
}

interface FieldProps {
  /** The text the field starts with: fields keep their text while they are hidden. */
  initial: string
  hint: string
  maxLength?: number
  keyboard: 'text' | 'tel' | 'numeric'
  hidden?: boolean
  onChange: (text: string) => void
  /** At the right end of the field: the code button or the eye button. */
  trailing?: ReactNode
}

/** One input line with a rule under it. The input keeps its own text; the page is told of each change. */
export function LoginField({
  initial,
  hint,
  maxLength,
  keyboard,
  hidden = false,
  onChange,
  trailing,
}: FieldProps) {
  const inputMode: HTMLAttributes<HTMLInputElement>['inputMode'] =
    keyboard === 'text' ? 'text' : keyboard === 'tel' ? 'tel' : 'numeric'
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: Dimens.dimen_50dp,
        borderBottom: `${Dimens.dimen_1dp}px solid ${Colours.solidColor.css}`,
        marginBottom: Dimens.dimen_10dp,
      }}
    >
      <input
        type={hidden ? 'password' : keyboard === 'tel' ? 'tel' : 'text'}
        inputMode={inputMode}
        defaultValue={initial}
        placeholder={hint}
        aria-label={hint}
        maxLength={maxLength}
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          // The whole line takes the tap, and a fingertip's height where the line is drawn lower.
          alignSelf: 'center',
          height: `max(100%, ${FINGER_SIZE}px)`,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: Dimens.font_16sp,
          color: Colours.textBlack.css,
          padding: 0,
        }}
      />
      {trailing}
    </div>
  )
}

/** The sign-in pages' eye pictures. */
export const LOGIN_EYE = { shown: 'images/kejian.png', hidden: 'images/password.png' } as const

/** The wide green button, drawn at the page's opacity; the tap handler checks the fields itself. */
export function SubmitButton({ text, opacity, onTap }: { text: string; opacity: number; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-opacity={opacity}
      style={{
        ...plainButton,
        display: 'block',
        width: '100%',
        height: Dimens.dimen_44dp,
        marginTop: Dimens.dimen_30dp,
        borderRadius: Dimens.dimen_22dp,
        background: Colours.greenColor.css,
        color: Colours.whiteColor.css,
        fontSize: Dimens.font_16sp,
        opacity,
      }}
    >
      {text}
    </button>
  )
}
