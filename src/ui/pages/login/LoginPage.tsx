/*
 * Draws the sign-in screen and passes every tap and keystroke on to `LoginPageState` or its bloc.
 * The typed text lives in the state, while the mode, the password's visibility and the button
 * opacities are read from the shared `LoginModel`. Model changes reach the screen through events
 * of the bloc: `EventBuilder` listens to it and builds the form again. The frame and the WeChat
 * footer sit outside that builder, since they show nothing that changes.
 */
import { CodeButton } from '#/ui/components/CodeButton'
import { EventBuilder } from '#/event/EventBuilder'
import { Device } from '#/platform/Device'
import { ShareSdk } from '#/platform/ShareSdk'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { useBackHandler, usePageState } from '#/toolkit/RouteContext'
import { AndroidBackDesktop } from '#/utils/AndroidBackDesktop'
import { fingerHitArea } from '#/ui/components/HitArea'
import { ProfileBloc } from '#/ui/pages/profile'
import { LoginBloc } from './bloc/LoginBloc'
import { loginNavigation, ShellPreload } from './LoginNavigation'
import { LoginPageState } from './LoginPageState'
import { LoginModel } from './model/LoginModel'
import { RetrievePassword } from './RetrievePassword'
import { EyeButton } from '#/ui/components/EyeButton'
import { LOGIN_EYE, LoginField, LoginFrame, LoginTitle, SubmitButton } from './LoginWidgets'
import { showToast } from '#/toolkit/UiPorts'
import styles from './LoginPage.module.css'

/**
 * Both legal pages get the shared `ProfileBloc`, not this page's login bloc, as their route
 * argument.
 */
function openLegal(route: '/useAgreement' | '/usePrivacy'): void {
  void NavigatorUtils.pushNamed(route, { bloc: ProfileBloc.instance })
}

/**
 * Shows one mode at a time, reading the model afresh on each build. The field keys differ between
 * the modes, so React mounts new fields on a switch and each takes its `initial` text from the
 * state; that is how typed text survives. Without the keys, the phone field would reuse the
 * account field's instance at the same position. Note the sense of `isShowPassword`: true hides
 * the text, so it goes to `hidden` as it is and to the eye button negated.
 */
function LoginForm({ state }: { state: LoginPageState }) {
  const model = LoginModel.instance
  const password = model.isPassword
  return (
    <>
      {password ? (
        <LoginTitle text="账号密码登录" />
      ) : (
        <LoginTitle text="手机快速登录" subtitle="未注册的手机号验证后自动登录" />
      )}
      {password ? (
        <>
          <LoginField
            key="account"
            initial={state.account}
            hint="请输账号"
            maxLength={11}
            keyboard="text"
            onChange={(t) => state.setAccount(t)}
          />
          <LoginField
            key="password"
            initial={state.password}
            hint="请输入密码"
            keyboard="text"
            hidden={model.isShowPassword}
            onChange={(t) => state.setPassword(t)}
            trailing={
              <EyeButton
                shown={!model.isShowPassword}
                pictures={LOGIN_EYE}
                onTap={() => state.bloc.showPassword()}
              />
            }
          />
        </>
      ) : (
        <>
          <LoginField
            key="phone"
            initial={state.phone}
            hint="请输入手机号"
            maxLength={11}
            keyboard="tel"
            onChange={(t) => state.setPhone(t)}
            trailing={<CodeButton label={state.codeLabel} onTap={() => state.requestCode()} look="text" />}
          />
          <LoginField
            key="code"
            initial={state.code}
            hint="请输入验证码"
            maxLength={6}
            keyboard="numeric"
            onChange={(t) => state.setCode(t)}
          />
        </>
      )}
      <div className={styles.forgotRow}>
        {password ? (
          <button
            type="button"
            onClick={() => {
              // The retrieval page works on the same bloc as this page; the string is the name the
              // route carries in the navigator.
              void NavigatorUtils.push(<RetrievePassword bloc={state.bloc} />, 'RetrievePassword')
            }}
            className={styles.forgot}
          >
            忘记密码?
          </button>
        ) : null}
      </div>
      <div className={styles.agreement}>
        登陆注册代表同意
        <button
          type="button"
          className={`${styles.link} ${fingerHitArea}`}
          onClick={() => openLegal('/useAgreement')}
        >
          Vexora用户使用协议
        </button>
        和
        <button
          type="button"
          className={`${styles.link} ${fingerHitArea}`}
          onClick={() => openLegal('/usePrivacy')}
        >
          隐私政策
        </button>
      </div>
      <SubmitButton
        text="同意协议并登录"
        opacity={password ? model.loginButtonOpacity : model.codeButtonOpacity}
        onTap={() => state.signIn()}
      />
      <div className={styles.switchRow}>
        <button type="button" onClick={() => state.bloc.changeLoginType()} className={styles.switch}>
          {password ? '手机快速登录 >' : '账号密码登录 >'}
        </button>
      </div>
    </>
  )
}

/**
 * Stays the same in both sign-in modes. The WeChat tap starts an asynchronous sign-in that nobody
 * awaits here; the state itself ignores further taps while one is under way.
 */
function OtherAccounts({ state }: { state: LoginPageState }) {
  return (
    <footer className={styles.footer}>
      <div className={styles.others}>
        <span className={styles.rule} />
        <span className={styles.othersText}>使用其他账号登录</span>
        <span className={styles.rule} />
      </div>
      <button type="button" onClick={() => void state.wechatLogin()} className={styles.wechat}>
        <img src="images/WX.png" alt="" className={styles.wechatIcon} />
        <span className={styles.wechatLabel}>微信</span>
      </button>
    </footer>
  )
}

/** The pictures the sign-in page shows as it opens; start-up fetches them while the splash waits. */
export const LOGIN_PAGE_PICTURES = ['images/close.png', LOGIN_EYE.hidden, 'images/WX.png'] as const

/** The sign-in screen: account and password, phone number and SMS code, or WeChat. */
export function LoginPage() {
  // The toast, the share SDK and the platform check are handed in rather than imported by the
  // state, which lets its tests run with fakes and without a rendered page.
  const state = usePageState(
    LoginPageState,
    () =>
      new LoginPageState(new LoginBloc(loginNavigation), {
        toast: showToast,
        shareSdk: ShareSdk,
        // Passed as a function, so the platform is asked for when needed. It decides which shape
        // of WeChat record is read: the credential's token and uid on iOS, the JSON text in
        // `dbInfo` otherwise.
        isIOS: () => Device.isIOS,
      }),
  )
  // Wanted only for its effect: the constructor puts its listeners on the document, so the result
  // is not kept. Handing it to the page state ties those listeners to this page.
  usePageState(ShellPreload, () => new ShellPreload())
  // The back key never closes the sign-in screen: the app goes to the background instead.
  useBackHandler(() => {
    void AndroidBackDesktop.backToDesktop()
  })
  return (
    <LoginFrame
      testId="login-page"
      scroll
      topRight={<img src="images/close.png" alt="" className={styles.close} />}
      footer={<OtherAccounts state={state} />}
    >
      <EventBuilder source={state.bloc} build={() => <LoginForm state={state} />} />
    </LoginFrame>
  )
}
