/*
 * Draws the two steps of a password change and leaves the rules to a page state object, which
 * holds the fields, the code button and the commit. Typing writes into that object and calls
 * rebuild to show it. The code button instead sits in an EventBuilder on the bloc, since its label
 * changes with the countdown and not with typing.
 */
import { CodeButton } from '#/ui/components/CodeButton'
import { useReducer } from 'react'
import { EyeButton } from '#/ui/components/EyeButton'
import { EventBuilder } from '#/event/EventBuilder'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { showToast } from '#/toolkit/UiPorts'
import type { ProfileBloc } from './bloc/ProfileBloc'
import { ChangePwdPageState, type PasswordChangeFields } from './ChangePwdPageState'
import {
  BlackButton,
  blurFields,
  ACCOUNT_EYE,
  IconInputRow,
  ProfilePage,
  StepCaption,
} from './widget/AccountWidgets'

/**
 * Drops the non-digits before cutting, so separators do not use up the limit: "138-0000-1001" with
 * max 11 gives "13800001001". Without max the whole digit string is returned.
 */
const digits = (text: string, max?: number) => {
  const only = text.replace(/\D/g, '')
  return max === undefined ? only : only.slice(0, max)
}

/** "修改密码": proves the bound phone by SMS code, then sets the new password typed twice. */
export function ChangePwdPage({ arguments: args }: { arguments: { bloc: ProfileBloc } }) {
  // The state gets the toast and the closing as plain functions, so its rules can run without a
  // screen.
  const state = usePageState(
    ChangePwdPageState,
    () => new ChangePwdPageState(args.bloc, { toast: showToast, close: () => NavigatorUtils.goBack() }),
  )
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  // The state object is mutable and unknown to React, so the write must be followed by rebuild, or
  // the controlled input would keep showing the old text.
  const set = (key: keyof PasswordChangeFields, text: string) => {
    state.fields[key] = text
    rebuild()
  }
  // One flag drives both password inputs, so the eye button in the first row also reveals the
  // repeated password.
  const passwordType = state.isShowPassword ? 'text' : 'password'
  return (
    <ProfilePage
      testId="change-pwd-page"
      title="修改密码"
      onBack={() => {
        blurFields()
        NavigatorUtils.goBack()
      }}
    >
      <StepCaption text="1.验证身份" />
      <IconInputRow
        icon="images/phone.png"
        gap="none"
        input={{
          placeholder: '请输入绑定的手机号',
          inputMode: 'numeric',
          value: state.fields.phone,
          onChange: (e) => set('phone', digits(e.target.value, 11)),
        }}
      />
      <IconInputRow
        icon="images/lock.png"
        input={{
          placeholder: '输入验证码',
          inputMode: 'numeric',
          value: state.fields.code,
          // Stored as typed, without the digit filter of the phone field.
          onChange: (e) => set('code', e.target.value),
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
      <StepCaption text="2.设置新密码" />
      <IconInputRow
        icon="images/lock.png"
        gap="none"
        input={{
          placeholder: '6-20为数字或字母密码',
          inputMode: 'numeric',
          type: passwordType,
          value: state.fields.password,
          onChange: (e) => set('password', e.target.value),
        }}
        right={
          <EyeButton
            pictures={ACCOUNT_EYE}
            shown={state.isShowPassword}
            onTap={() => {
              state.isShowPassword = !state.isShowPassword
              rebuild()
            }}
          />
        }
      />
      <IconInputRow
        icon="images/lock.png"
        input={{
          placeholder: '重复确认密码',
          inputMode: 'numeric',
          type: passwordType,
          value: state.fields.repeat,
          onChange: (e) => set('repeat', e.target.value),
        }}
      />
      <BlackButton
        label="修改密码"
        onTap={() => {
          // Blurs first, because a commit that passes its checks closes the page straight away.
          blurFields()
          state.commit()
        }}
      />
    </ProfilePage>
  )
}
