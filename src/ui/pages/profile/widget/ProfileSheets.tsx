import { type ReactNode, useState } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { Dimens } from '#/res/Dimens'
import { Navigator } from '#/toolkit/Navigator'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { HeadIconGrid } from '#/ui/components/HeadIconGrid'
import { ScreenFoot } from '#/ui/components/ScreenFoot'
import { editableProfile, ProfileBloc } from '#/ui/pages/profile/bloc/ProfileBloc'
import { ProfileModel } from '#/ui/pages/profile/model/ProfileModel'
import styles from './ProfileSheets.module.css'

const close = () => NavigatorUtils.goBack()

/** The row of "取消", the title and "确定"; its class gives its height. */
function SheetTitle({
  title,
  className,
  onConfirm,
}: {
  title?: string
  className: string | undefined
  onConfirm: () => void
}) {
  return (
    <div className={className}>
      <button type="button" onClick={close} className={styles.cancel}>
        取消
      </button>
      <span className={styles.title}>{title}</span>
      <button type="button" onClick={onConfirm} className={styles.confirm}>
        确定
      </button>
    </div>
  )
}

/** A white panel of two choices under "取消" and "确定"; the selected one is larger and blue. */
function ChoiceSheet({
  testId,
  choices,
  initial,
  onConfirm,
}: {
  testId: string
  choices: readonly [string, string]
  initial: 0 | 1
  onConfirm: (choice: string) => void
}) {
  const [selected, select] = useState<number>(initial)
  return (
    <div data-testid={testId} className={styles.panel}>
      <SheetTitle
        className={styles.choiceTitle}
        onConfirm={() => onConfirm(choices[selected] ?? choices[0])}
      />
      <ScreenFoot>
        {choices.map((choice, i) => (
          <button
            key={choice}
            type="button"
            aria-pressed={i === selected}
            onClick={() => select(i)}
            className={i === selected ? styles.chosen : styles.choice}
          >
            {choice}
          </button>
        ))}
      </ScreenFoot>
    </div>
  )
}

/** "男" or "女", opened on the record's own value so that confirming alone changes nothing. */
export function SelectSexPage({ bloc }: { bloc: ProfileBloc }) {
  const female = ProfileModel.instance.userInfoMsg?.sex === '女'
  return (
    <ChoiceSheet
      testId="sex-sheet"
      choices={['男', '女']}
      initial={female ? 1 : 0}
      onConfirm={(sex) => {
        bloc.changeProfile({ ...editableProfile(ProfileModel.instance.userInfoMsg), sex })
        close()
      }}
    />
  )
}

/** The pronunciation standard; the choice is neither kept nor sent. */
export function SelectStandardPage() {
  return <ChoiceSheet testId="standard-sheet" choices={['英式', '美式']} initial={0} onConfirm={close} />
}

/** The 16 head icons in three rows that scroll sideways; "确定" changes only the icon this device shows. */
export function SelectHeadIconPage() {
  const bloc = ProfileBloc._getInstance()
  return (
    <div data-testid="head-icon-sheet" className={styles.headPanel}>
      <SheetTitle
        title="设置个人头像"
        className={styles.headTitle}
        onConfirm={() => {
          bloc.confirmHeadIcon()
          close()
        }}
      />
      <EventBuilder
        source={bloc}
        build={() => (
          <HeadIconGrid
            heads={ProfileModel.instance.headIconList}
            onSelect={(i) => bloc.selectHeadIcon(i)}
            cell={Dimens.dimen_64dp}
            ring={Dimens.dimen_3dp}
            badge={Dimens.dimen_21dp}
            height={Dimens.dimen_240dp}
          />
        )}
      />
      <ScreenFoot />
    </div>
  )
}

/** Opens one of these sheets over the current page; a tap outside closes it. */
export function showSheet(name: string, label: string, sheet: () => ReactNode): void {
  Navigator.instance.push({ kind: 'sheet', name, label, build: sheet })
}
