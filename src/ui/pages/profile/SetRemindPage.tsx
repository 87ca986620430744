/*
 * Shows three switches whose values live in SetRemindPageState. A tap calls toggle, which flips
 * the value, dispatches "changed" and then saves; the EventBuilder listening to that state redraws
 * the rows. The stored values arrive the same way, one event per key.
 */
import { EventBuilder } from '#/event/EventBuilder'
import { Switch } from '#/toolkit/antd/Switch'
import { useGoBack, usePageState } from '#/toolkit/RouteContext'
import type { ProfileBloc } from './bloc/ProfileBloc'
import { type RemindKey, SetRemindPageState } from './SetRemindPageState'
import { ProfilePage, type RowGap, rowGap } from './widget/AccountWidgets'
import styles from './SetRemindPage.module.css'

/**
 * Holds no value of its own and reads state.values while rendering, so it has to be built inside
 * the EventBuilder or a toggle would not show.
 */
function SwitchRow({
  state,
  label,
  name,
  gap,
}: {
  state: SetRemindPageState
  label: string
  name: RemindKey
  /**
   * "wider" is not one of the shared row gaps; its class comes from this page's own stylesheet.
   */
  gap: RowGap | 'wider'
}) {
  return (
    <div className={`${styles.row} ${gap === 'wider' ? styles.gapWider : rowGap[gap]}`}>
      <span className={styles.label}>{label}</span>
      <Switch
        aria-label={label}
        checked={state.values[name]}
        onChange={() => state.toggle(name)}
        className={styles.switch}
      />
    </div>
  )
}

/** "提醒设置": three switches kept on this device; nothing else reads them. */
export function SetRemindPage({ arguments: args }: { arguments: { bloc: ProfileBloc } }) {
  const state = usePageState(SetRemindPageState, () => new SetRemindPageState(args.bloc))
  const goBack = useGoBack()
  return (
    <ProfilePage testId="set-remind-page" title="提醒设置" onBack={() => goBack()}>
      <EventBuilder
        source={state}
        build={() => (
          <>
            <SwitchRow state={state} label="接受新消息通知" name="notice" gap="wide" />
            <p className={styles.note}>
              如果你要关闭或开启 Vexora的新消息通知，请在手机设置通知功能中，找到Vexora应用进行更改
            </p>
            <SwitchRow state={state} label="声音" name="voice" gap="wider" />
            <SwitchRow state={state} label="震动" name="shock" gap="thin" />
          </>
        )}
      />
    </ProfilePage>
  )
}
