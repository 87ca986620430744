import type { InputHTMLAttributes, ReactNode } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { PageColumn } from '#/ui/components/PageColumn'
import { CornerIconButton, TitleBarFrame } from '#/ui/components/TitleBar'
import styles from './AccountWidgets.module.css'

/** The white, flat title bar of the learner's own pages, with the back arrow at its left. */
function ProfileTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <TitleBarFrame title={title} background={Colours.whiteColor} titleColor={Colours.textBlack}>
      <CornerIconButton label="返回" left={Dimens.dimen_10dp} onTap={onBack}>
        <img alt="" src="images/return.png" className={styles.backIcon} />
      </CornerIconButton>
    </TitleBarFrame>
  )
}

/** A grey page under a title bar; the body scrolls. */
export function ProfilePage({
  testId,
  title,
  onBack,
  children,
}: {
  testId: string
  title: string
  onBack: () => void
  children: ReactNode
}) {
  return (
    <PageColumn testId={testId} background={Colours.frameGrey}>
      <ProfileTitleBar title={title} onBack={onBack} />
      <div className={styles.body}>{children}</div>
    </PageColumn>
  )
}

/** How far a row stands from the one above it: not at all, a hairline, or a group's gap. */
export type RowGap = 'none' | 'thin' | 'wide'

export const rowGap: Readonly<Record<RowGap, string | undefined>> = {
  none: '',
  thin: styles.gapThin,
  wide: styles.gapWide,
}

/** A borderless one-line field that takes the rest of its row. */
export const fieldClass = styles.field

/** A white row with an icon, a one-line field and an optional control at its right. */
export function IconInputRow({
  icon,
  input,
  right,
  gap = 'thin',
}: {
  icon: string
  input: InputHTMLAttributes<HTMLInputElement>
  right?: ReactNode
  gap?: RowGap
}) {
  return (
    <div className={`${styles.inputRow} ${rowGap[gap]}`}>
      <img alt="" src={icon} className={styles.inputIcon} />
      <input {...input} className={fieldClass} />
      {right}
    </div>
  )
}

export function StepCaption({ text }: { text: string }) {
  return <div className={styles.caption}>{text}</div>
}

/** The account pages' eye pictures. */
export const ACCOUNT_EYE = { shown: 'images/isshow.png', hidden: 'images/unshow.png' } as const

/** The black, rounded commit button. */
export function BlackButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div className={styles.buttonBox}>
      <button type="button" onClick={onTap} className={styles.blackButton}>
        {label}
      </button>
    </div>
  )
}

/** Takes the focus from the page's fields before a commit, so the keyboard goes away. */
export function blurFields(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
}
