/*
 * Collects a phone number and its SMS code, and opens the reset page once the server accepts the
 * code. The form state does the checking and counting, while the page supplies the toast and the
 * navigation as callbacks.
 */
import { CodeButton } from '#/ui/components/CodeButton'
import { EventBuilder } from '#/event/EventBuilder'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { useRoute, usePageState } from '#/toolkit/RouteContext'
import type { LoginBloc } from './bloc/LoginBloc'
import { ResetPassword } from './ResetPassword'
import { RetrievePasswordState } from './RetrievePasswordState'
import { BackArrow, LoginField, LoginFrame, LoginTitle, SubmitButton } from './LoginWidgets'
import { showToast } from '#/toolkit/UiPorts'

/** "找回密码": the phone number and its SMS code, checked with the server before a new password is set. */
export function RetrievePassword({ bloc }: { bloc: LoginBloc }) {
  const route = useRoute()
  const state = usePageState(
    RetrievePasswordState,
    () =>
      new RetrievePasswordState(bloc, {
        toast: showToast,
        // Runs after the bloc has kept the token that authorises the reset. Sharing the bloc also
        // shares its busy flag, so the two pages cannot run flows side by side.
        openResetPassword: (b) => void NavigatorUtils.push(<ResetPassword bloc={b} />, 'ResetPassword'),
      }),
  )
  // Opacity does not block taps: next() itself returns silently on a bad number or an empty code,
  // yet a code of three digits is still sent.
  return (
    <LoginFrame testId="retrieve-password" topLeft={<BackArrow onBack={() => route.close()} />}>
      <EventBuilder
        source={state}
        build={() => (
          <>
            <LoginTitle text="找回密码" />
            <LoginField
              initial={state.phone}
              hint="请输入手机号"
              maxLength={11}
              keyboard="tel"
              onChange={(t) => state.setPhone(t)}
              trailing={<CodeButton label={state.label} onTap={() => state.requestCode()} look="text" />}
            />
            <LoginField
              initial={state.code}
              hint="请输入验证码"
              maxLength={4}
              keyboard="numeric"
              onChange={(t) => state.setCode(t)}
            />
            <SubmitButton text="下一步" opacity={state.opacity} onTap={() => state.next()} />
          </>
        )}
      />
    </LoginFrame>
  )
}
