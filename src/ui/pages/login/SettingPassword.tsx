/*
 * Offers a first password to an account just signed in by SMS code. Confirming sets it and then
 * loads the start-up data; skipping loads that data at once.
 */
import { EventBuilder } from '#/event/EventBuilder'
import { useRoute, usePageState } from '#/toolkit/RouteContext'
import type { LoginBloc } from './bloc/LoginBloc'
import { PasswordFields } from './PasswordFields'
import { PasswordFormState } from './PasswordFormState'
import { BackArrow, LoginFrame, LoginTitle } from './LoginWidgets'
import styles from './SettingPassword.module.css'

/** "设置密码": after a code sign-in the learner gives the account a password, or skips it. */
export function SettingPassword({ bloc }: { bloc: LoginBloc }) {
  const route = useRoute()
  const state = usePageState(PasswordFormState, () => new PasswordFormState(bloc))
  // Skipping passes this route as the cover, so the page closes before the data is requested.
  // Confirming passes a loading dialog instead, and this page stays until the shell replaces it.
  return (
    <LoginFrame
      testId="setting-password"
      topLeft={<BackArrow onBack={() => route.close()} />}
      topRight={
        <button type="button" onClick={() => state.skip(route)} className={styles.skip}>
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
