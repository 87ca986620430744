import { API } from '#/config/API'
import type { ShareSdk, ShareUserInfo } from '#/platform/ShareSdk'
import type { Disposable } from '#/toolkit/Navigator'
import { type OverlayHandle, showAlert, showLoading } from '#/toolkit/UiPorts'
import { LogUtils } from '#/utils/LogUtils'
import { StringUtils } from '#/utils/StringUtils'
import type { LoginBloc } from './bloc/LoginBloc'
import { CODE_WAIT_SECONDS, SecondTimer, codeButtonLabel, fieldsOpacity } from './CodeTimer'
import { LoginModel } from './model/LoginModel'

interface LoginPageServices {
  toast(text: string): void
  shareSdk: Pick<ShareSdk, 'getUserInfo'>
  isIOS(): boolean
}

export const WECHAT_FAILURE_TEXT = '微信登录失败，请检查微信是否正常。'

/** The WeChat access token and openid in the share SDK's user record, or null when it holds none. */
export function wechatCredentials(
  user: Record<string, unknown>,
  isIOS: boolean,
): { accessToken: string; openid: string } | null {
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null)
  let entries: Record<string, unknown> | null = null
  if (isIOS) {
    const credential = user.credential
    if (typeof credential === 'object' && credential !== null) entries = credential as Record<string, unknown>
  } else if (typeof user.dbInfo === 'string') {
    try {
      const parsed: unknown = JSON.parse(user.dbInfo)
      if (typeof parsed === 'object' && parsed !== null) entries = parsed as Record<string, unknown>
    } catch {
      entries = null
    }
  }
  if (entries === null) return null
  const accessToken = text(entries.token)
  const openid = text(isIOS ? entries.uid : entries.openid)
  return accessToken !== null && openid !== null ? { accessToken, openid } : null
}

/**
 * The sign-in page's own state: the four fields' texts, the code countdown timer and the page's bloc.
 * The process-wide `LoginModel` holds the rest; the page rebuilds from the bloc's events.
 */
export class LoginPageState implements Disposable {
  account = ''
  password = ''
  phone = ''
  code = ''
  readonly timer = new SecondTimer()
  private wechatPending = false

  constructor(
    readonly bloc: LoginBloc,
    private readonly services: LoginPageServices,
  ) {}

  private get model(): LoginModel {
    return LoginModel.instance
  }

  setAccount(text: string): void {
    this.account = text
    this.bloc.changeLoginButtonOpacity(fieldsOpacity(text, this.password))
  }

  setPassword(text: string): void {
    this.password = text
    this.bloc.changeLoginButtonOpacity(fieldsOpacity(text, this.account))
  }

  setPhone(text: string): void {
    this.phone = text
    this.bloc.changeCodeButtonOpacity(fieldsOpacity(text, this.code))
  }

  setCode(text: string): void {
    this.code = text
    this.bloc.changeCodeButtonOpacity(fieldsOpacity(text, this.phone))
  }

  get codeLabel(): string {
    return codeButtonLabel(this.model.codeSent, this.model.downCont)
  }

  /** The code button: a running countdown ignores the tap; a number that fails the check gets a toast. */
  requestCode(): void {
    const model = this.model
    if (model.codeSent && model.downCont > 0) return
    if (!StringUtils.isPhone(this.phone)) {
      this.services.toast('您输入的手机号有误')
      return
    }
    LogUtils.m('发送验证码')
    model.codePhone = this.phone
    model.randomStr = StringUtils.getRandomString(32)
    this.sendCode()
    this.bloc.getCode()
  }

  private sendCode(): void {
    const model = this.model
    model.codeSent = true
    model.downCont = CODE_WAIT_SECONDS
    this.timer.start(() => {
      this.bloc.countDown()
      return model.downCont > 0
    })
  }

  /** The sign-in button, in either mode; an empty field sends nothing and shows nothing. */
  signIn(): void {
    const model = this.model
    if (model.isPassword) {
      if (StringUtils.isNullOrEmpty(this.account) || StringUtils.isNullOrEmpty(this.password)) return
      if (this.bloc.isSigningIn) return
      const loading = showLoading()
      model.userName = this.account
      model.password = this.password
      this.bloc.login(loading)
    } else {
      // The phone field is not read again: the code belongs to the number it was requested for.
      if (StringUtils.isNullOrEmpty(this.code)) return
      this.bloc.codeLogin(this.code)
    }
  }

  /** The WeChat button: the share SDK signs the learner in to WeChat, then the server signs them in. */
  async wechatLogin(): Promise<void> {
    if (this.wechatPending || this.bloc.isSigningIn) return
    this.wechatPending = true
    const loading = showLoading()
    let answer: ShareUserInfo
    try {
      answer = await this.services.shareSdk.getUserInfo('wechatSession')
    } catch (error) {
      answer = { state: 'fail', user: null, error: error instanceof Error ? error.message : String(error) }
    } finally {
      this.wechatPending = false
    }
    const credentials = answer.user ? wechatCredentials(answer.user, this.services.isIOS()) : null
    if (credentials === null) {
      LogUtils.m(`微信登录失败: code : ${answer.error ?? ''}`)
      this.showWechatFailure(loading)
      return
    }
    API.openId = credentials.openid
    LogUtils.m(`微信授权成功 openid : ${credentials.openid}`)
    if (!this.bloc.wxLogin(credentials.accessToken, credentials.openid, loading)) loading.close()
  }

  private showWechatFailure(loading: OverlayHandle): void {
    showAlert('取消', {
      title: '提示',
      content: WECHAT_FAILURE_TEXT,
      okCallBack: () => loading.close(),
    })
  }

  dispose(): void {
    this.timer.dispose()
    this.bloc.dispose()
  }
}
