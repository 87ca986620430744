/*
 * Lets the learner replace a password, handing this page's route through the form state to the
 * bloc as the cover of the flow. A refused reset leaves the page open; once the login after it is
 * answered, the bloc closes the page by that handle.
 */
import { EventBuilder } from '#/event/EventBuilder'
import { useRoute, usePageState } from '#/toolkit/RouteContext'
import type { LoginBloc } from './bloc/LoginBloc'
import { PasswordFields } from './PasswordFields'
import { PasswordFormState } from './PasswordFormState'
import { BackArrow, LoginFrame, LoginTitle } from './LoginWidgets'

/** "重置密码": the new password twice; the reset signs in with it and opens the app shell. */
export function ResetPassword({ bloc }: { bloc: LoginBloc }) {
  const route = useRoute()
  const state = usePageState(PasswordFormState, () => new PasswordFormState(bloc))
  return (
    <LoginFrame testId="reset-password" topLeft={<BackArrow onBack={() => route.close()} />}>
      <EventBuilder
        source={state}
        build={() => (
          <>
            <LoginTitle text="重置密码" />
            <PasswordFields state={state} onConfirm={() => state.confirmReset(route)} />
          </>
        )}
      />
    </LoginFrame>
  )
}
