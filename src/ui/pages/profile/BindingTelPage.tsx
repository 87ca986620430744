/*
 * Draws a form with a phone field and a password field whose texts live in one mutable object
 * obtained through useRouteState, not in React state. The handlers write into that object and then
 * call rebuild, because changing it does not by itself make React render. One close function
 * serves both the back arrow and the button.
 */
import { useReducer } from 'react'
import { EyeButton } from '#/ui/components/EyeButton'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { useRouteState } from '#/toolkit/RouteContext'
import type { ProfileBloc } from './bloc/ProfileBloc'
import { BlackButton, blurFields, ACCOUNT_EYE, IconInputRow, ProfilePage } from './widget/AccountWidgets'
import styles from './BindingTelPage.module.css'

/** "绑定手机号": its button, like the back arrow, only closes the page; nothing typed is sent or kept. */
export function BindingTelPage(_props: { arguments: { bloc: ProfileBloc } }) {
  const fields = useRouteState('bindingTel', () => ({ phone: '', password: '', isShowPassword: false }))
  // The number is never read; dispatching only gives React a changed state, which makes it render
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const close = () => {
    blurFields()
    NavigatorUtils.goBack()
  }
  return (
    <ProfilePage testId="binding-tel-page" title="绑定手机号" onBack={close}>
      <div className={styles.box}>
        <div className={styles.label}>当前手机号为：</div>
        <input
          placeholder="请输入您的手机号码"
          inputMode="numeric"
          value={fields.phone}
          onChange={(e) => {
            fields.phone = e.target.value
            rebuild()
          }}
          className={styles.field}
        />
      </div>
      <IconInputRow
        icon="images/lock.png"
        input={{
          placeholder: '请输入密码以确认身份',
          inputMode: 'numeric',
          type: fields.isShowPassword ? 'text' : 'password',
          value: fields.password,
          onChange: (e) => {
            fields.password = e.target.value
            rebuild()
          },
        }}
        right={
          <EyeButton
            pictures={ACCOUNT_EYE}
            shown={fields.isShowPassword}
            onTap={() => {
              // Flips the input's type between text and password; the typed value stays in the
              // same field object.
              fields.isShowPassword = !fields.isShowPassword
              rebuild()
            }}
          />
        }
      />
      <BlackButton label="绑定手机号" onTap={close} />
    </ProfilePage>
  )
}
