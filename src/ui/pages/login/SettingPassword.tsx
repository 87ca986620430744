import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { useRoute, usePageState } from '#/toolkit/RouteContext'
import type { LoginBloc } from './bloc/LoginBloc'
import { PasswordFields } from './PasswordFields'
import { PasswordFormState } from './PasswordFormState'
import { plainButton } from '#/ui/components/PlainButton'
import { BackArrow, LoginFrame, LoginTitle } from './LoginWidgets'

/** "设置密码": after a code sign-in the learner gives the account a password, or skips it. */
export function SettingPassword({ bloc }: { bloc: LoginBloc }) {
  const route = useRoute()
  const state = usePageState(PasswordFormState, () => new PasswordFormState(bloc))
  return (
    <LoginFrame
      testId="setting-password"
      topLeft={<BackArrow onBack={() => route.close()} />}
      topRight={
        <button
          type="button"
          onClick={() => state.skip(route)}
          style={{
            ...plainButton,
            position: 'absolute',
            right: Dimens.dimen_16dp,
            top: Dimens.dimen_10dp,
            padding: `${Dimens.dimen_2dp}px ${Dimens.dimen_12dp}px`,
            borderRadius: Dimens.dimen_12dp,
            background: Colours.containerGreyColor.css,
            fontSize: Dimens.font_12sp,
            color: Colours.textGrey.css,
          }}
        >
          跳过
        </button>
      }
    >
      <EventBuilder
        source={state}
        build={() => (
          <>
            <LoginTitle text="设置密码" />
            <PasswordFields state={state} onConfirm={() => state.confirmSetting()} />
          </>
        )}
      />
    </LoginFrame>
  )
}
