import { CodeButton } from '#/ui/components/CodeButton'
import type { CSSProperties } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { Device } from '#/platform/Device'
import { ShareSdk } from '#/platform/ShareSdk'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { useBackHandler, usePageState } from '#/toolkit/RouteContext'
import { AndroidBackDesktop } from '#/utils/AndroidBackDesktop'
import { fingerHitArea } from '#/ui/components/HitArea'
import { plainButton } from '#/ui/components/PlainButton'
import { ProfileBloc } from '#/ui/pages/profile'
import { LoginBloc } from './bloc/LoginBloc'
import { loginNavigation, ShellPreload } from './LoginNavigation'
import { LoginPageState } from './LoginPageState'
import { LoginModel } from './model/LoginModel'
import { RetrievePassword } from './RetrievePassword'
import { EyeButton } from '#/ui/components/EyeButton'
import { LOGIN_EYE, LoginField, LoginFrame, LoginTitle, SubmitButton } from './LoginWidgets'
import { showToast } from '#/toolkit/UiPorts'

const link: CSSProperties = { ...plainButton, fontSize: 'inherit', color: Colours.greenColor.css }

function openLegal(route: '/useAgreement' | '/usePrivacy'): void {
  void NavigatorUtils.pushNamed(route, { bloc: ProfileBloc.instance })
}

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
      <div style={{ display: 'flex', justifyContent: 'flex-end', height: Dimens.dimen_20dp }}>
        {password ? (
          <button
            type="button"
            onClick={() => {
              void NavigatorUtils.push(<RetrievePassword bloc={state.bloc} />, 'RetrievePassword')
            }}
            style={{ ...plainButton, fontSize: Dimens.font_14sp, color: Colours.textGrey.css }}
          >
            忘记密码?
          </button>
        ) : null}
      </div>
      <div style={{ marginTop: Dimens.dimen_20dp, fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}>
        登陆注册代表同意
        <button
          type="button"
          style={link}
          className={fingerHitArea}
          onClick={() => openLegal('/useAgreement')}
        >
          Vexora用户使用协议
        </button>
        和
        <button type="button" style={link} className={fingerHitArea} onClick={() => openLegal('/usePrivacy')}>
          隐私政策
        </button>
      </div>
      <SubmitButton
        text="同意协议并登录"
        opacity={password ? model.loginButtonOpacity : model.codeButtonOpacity}
        onTap={() => state.signIn()}
      />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: Dimens.dimen_20dp }}>
        <button
          type="button"
          onClick={() => state.bloc.changeLoginType()}
          style={{ ...plainButton, fontSize: Dimens.font_14sp, color: Colours.fontGreyColor.css }}
        >
          {password ? '手机快速登录 >' : '账号密码登录 >'}
        </button>
      </div>
    </>
  )
}

function OtherAccounts({ state }: { state: LoginPageState }) {
  const rule: CSSProperties = {
    width: Dimens.dimen_40dp,
    height: Dimens.dimen_1dp,
    background: Colours.greyColor.css,
  }
  return (
    <footer
      style={{
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: `calc(${Dimens.dimen_30dp}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.dimen_10dp }}>
        <span style={rule} />
        <span style={{ fontSize: Dimens.font_12sp, color: Colours.textGrenColor.css }}>使用其他账号登录</span>
        <span style={rule} />
      </div>
      <button
        type="button"
        onClick={() => void state.wechatLogin()}
        style={{
          ...plainButton,
          marginTop: Dimens.dimen_16dp,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          fontSize: Dimens.font_12sp,
          color: Colours.textGrey.css,
        }}
      >
        <img src="images/WX.png" alt="" style={{ width: Dimens.dimen_44dp, height: Dimens.dimen_44dp }} />
        <span style={{ marginTop: Dimens.dimen_6dp }}>微信</span>
      </button>
    </footer>
  )
}

/** The pictures the sign-in page shows as it opens; start-up fetches them while the splash waits. */
export const LOGIN_PAGE_PICTURES = ['images/close.png', LOGIN_EYE.hidden, 'images/WX.png'] as const

/** The sign-in screen: account and password, phone number and SMS code, or WeChat. */
export function LoginPage() {
  const state = usePageState(
    LoginPageState,
    () =>
      new LoginPageState(new LoginBloc(loginNavigation), {
        toast: showToast,
        shareSdk: ShareSdk,
        isIOS: () => Device.isIOS,
      }),
  )
  usePageState(ShellPreload, () => new ShellPreload())
  // The back key never closes the sign-in screen: the app goes to the background instead.
  useBackHandler(() => {
    void AndroidBackDesktop.backToDesktop()
  })
  return (
    <LoginFrame
      testId="login-page"
      scroll
      topRight={
        <img
          src="images/close.png"
          alt=""
          style={{
            position: 'absolute',
            right: Dimens.dimen_16dp,
            top: Dimens.dimen_10dp,
            width: Dimens.dimen_24dp,
            height: Dimens.dimen_24dp,
          }}
        />
      }
      footer={<OtherAccounts state={state} />}
    >
      <EventBuilder source={state.bloc} build={() => <LoginForm state={state} />} />
    </LoginFrame>
  )
}
