import type { HTMLAttributes, ReactNode } from 'react'
import { Dimens } from '#/res/Dimens'
import { CornerIconButton } from '#/ui/components/TitleBar'
import styles from './LoginWidgets.module.css'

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
    <div data-testid={testId} className={styles.frame}>
      <div className={styles.topBar}>
        {topLeft}
        {topRight}
      </div>
      <div className={scroll ? styles.scrolling : styles.body}>{children}</div>
      {footer}
    </div>
  )
}

/** The back arrow at the top left, just below the status bar. */
export function BackArrow({ onBack }: { onBack: () => void }) {
  return (
    <CornerIconButton label="返回" onTap={onBack} left={Dimens.dimen_16dp}>
      <img src="images/pop.png" alt="" className={styles.arrow} />
    </CornerIconButton>
  )
}

export function LoginTitle({ text, subtitle }: { text: string; subtitle?: string }) {
  return (
    <div className={styles.title}>
      <h1 className={styles.heading}>{text}</h1>
      {subtitle === undefined ? null : <div className={styles.subtitle}>{subtitle}</div>}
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
    <div className={styles.field}>
      <input
        type={hidden ? 'password' : keyboard === 'tel' ? 'tel' : 'text'}
        inputMode={inputMode}
        defaultValue={initial}
        placeholder={hint}
        aria-label={hint}
        maxLength={maxLength}
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
        className={styles.input}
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
      className={styles.submit}
      style={{ opacity }}
    >
      {text}
    </button>
  )
}
