/*
 * Draws the form for a new phone number and its SMS code, with the checks and requests left to a
 * page state object. Typing changes that object and then calls rebuild, while the code button is
 * rebuilt through an EventBuilder on the bloc as the countdown moves its label.
 */
import { CodeButton } from '#/ui/components/CodeButton'
import { useReducer } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { showToast } from '#/toolkit/UiPorts'
import type { ProfileBloc } from './bloc/ProfileBloc'
import { ChangeTelPageState } from './ChangeTelPageState'
import { BlackButton, blurFields, IconInputRow, ProfilePage } from './widget/AccountWidgets'

/** "修改手机号码": binds a new number proved by a code sent to it; the page stays open. */
export function ChangeTelPage({ arguments: args }: { arguments: { bloc: ProfileBloc } }) {
  // No close function is passed: the state asks for a toast only, and leaving is up to the back
  // arrow.
  const state = usePageState(
    ChangeTelPageState,
    () => new ChangeTelPageState(args.bloc, { toast: showToast }),
  )
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  return (
    <ProfilePage
      testId="change-tel-page"
      title="修改手机号码"
      onBack={() => {
        blurFields()
        NavigatorUtils.goBack()
      }}
    >
      <IconInputRow
        icon="images/phone.png"
        gap="wide"
        input={{
          placeholder: '请输入新的手机号',
          inputMode: 'numeric',
          value: state.phone,
          onChange: (e) => {
            // Filters before cutting, so a pasted "137 0000 2222" keeps its 11 digits as
            // "13700002222" instead of losing the last two to the spaces.
            state.phone = e.target.value.replace(/\D/g, '').slice(0, 11)
            rebuild()
          },
        }}
      />
      <IconInputRow
        icon="images/lock.png"
        input={{
          placeholder: '输入验证码',
          inputMode: 'numeric',
          value: state.code,
          onChange: (e) => {
            state.code = e.target.value
            rebuild()
          },
        }}
        right={
          <EventBuilder
            source={state.bloc}
            build={() => (
              <CodeButton label={state.codeButton.label} onTap={() => state.requestCode()} look="pill" />
            )}
          />
        }
      />
      <BlackButton
        label="修改手机号"
        onTap={() => {
          blurFields()
          state.commit()
        }}
      />
    </ProfilePage>
  )
}
