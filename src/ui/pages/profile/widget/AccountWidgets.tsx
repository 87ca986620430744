import type { CSSProperties, InputHTMLAttributes, ReactNode } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { PageColumn } from '#/ui/components/PageColumn'
import { plainButton } from '#/ui/components/PlainButton'
import { CornerIconButton, TitleBarFrame } from '#/ui/components/TitleBar'

/** The white, flat title bar of the learner's own pages, with the back arrow at its left. */
function ProfileTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <TitleBarFrame title={title} background={Colours.whiteColor} titleColor={Colours.textBlack}>
      <CornerIconButton label="返回" left={Dimens.dimen_10dp} onTap={onBack}>
        <img alt="" src="images/return.png" style={{ width: '100%', height: '100%', display: 'block' }} />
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
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
    </PageColumn>
  )
}

export const fieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: Dimens.font_16sp,
  color: Colours.textBlack.css,
}

/** A white row with an icon, a one-line field and an optional control at its right. */
export function IconInputRow({
  icon,
  input,
  right,
  gap = Dimens.dimen_1dp,
}: {
  icon: string
  input: InputHTMLAttributes<HTMLInputElement>
  right?: ReactNode
  gap?: number
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: Dimens.dimen_10dp,
        height: Dimens.dimen_50dp,
        marginTop: gap,
        padding: `0 ${Dimens.dimen_16dp}px`,
        background: Colours.whiteColor.css,
      }}
    >
      <img alt="" src={icon} style={{ width: Dimens.dimen_20dp, height: Dimens.dimen_20dp }} />
      <input {...input} style={fieldStyle} />
      {right}
    </div>
  )
}

export function StepCaption({ text }: { text: string }) {
  return (
    <div
      style={{
        padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px ${Dimens.dimen_6dp}px`,
        fontSize: Dimens.font_14sp,
        color: Colours.textGrey.css,
      }}
    >
      {text}
    </div>
  )
}

/** The account pages' eye pictures. */
export const ACCOUNT_EYE = { shown: 'images/isshow.png', hidden: 'images/unshow.png' } as const

/** The black, rounded commit button. */
export function BlackButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div style={{ padding: `${Dimens.dimen_40dp}px ${Dimens.dimen_24dp}px` }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          ...plainButton,
          width: '100%',
          height: Dimens.dimen_44dp,
          borderRadius: Dimens.dimen_22dp,
          background: Colours.black1Color.css,
          color: Colours.whiteColor.css,
          fontSize: Dimens.font_16sp,
        }}
      >
        {label}
      </button>
    </div>
  )
}

/** Takes the focus from the page's fields before a commit, so the keyboard goes away. */
export function blurFields(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
}
