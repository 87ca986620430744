import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { Switch } from '#/toolkit/antd/Switch'
import { useGoBack, usePageState } from '#/toolkit/RouteContext'
import type { ProfileBloc } from './bloc/ProfileBloc'
import { type RemindKey, SetRemindPageState } from './SetRemindPageState'
import { ProfilePage } from './widget/AccountWidgets'

function SwitchRow({
  state,
  label,
  name,
  gap,
}: {
  state: SetRemindPageState
  label: string
  name: RemindKey
  gap: number
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: Dimens.dimen_40dp,
        marginTop: gap,
        padding: `0 ${Dimens.dimen_24dp}px`,
        background: Colours.whiteColor.css,
        fontSize: Dimens.font_16sp,
        color: Colours.black1Color.css,
      }}
    >
      <span style={{ flex: 1 }}>{label}</span>
      <Switch
        aria-label={label}
        checked={state.values[name]}
        onChange={() => state.toggle(name)}
        style={{ '--checked-color': Colours.textblue.css }}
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
            <SwitchRow state={state} label="接受新消息通知" name="notice" gap={Dimens.dimen_6dp} />
            <p
              style={{
                margin: `${Dimens.dimen_6dp}px ${Dimens.dimen_24dp}px 0`,
                fontSize: Dimens.font_12sp,
                color: Colours.textGrey2.css,
              }}
            >
              如果你要关闭或开启 Vexora的新消息通知，请在手机设置通知功能中，找到Vexora应用进行更改
            </p>
            <SwitchRow state={state} label="声音" name="voice" gap={Dimens.dimen_10dp} />
            <SwitchRow state={state} label="震动" name="shock" gap={Dimens.dimen_1dp} />
          </>
        )}
      />
    </ProfilePage>
  )
}
