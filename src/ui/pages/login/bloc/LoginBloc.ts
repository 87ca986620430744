import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { EventSource } from '#/event/EventSource'
import type { LoginMsg } from '#/proto'
import type { OverlayHandle } from '#/toolkit/UiPorts'
import { LogUtils } from '#/utils/LogUtils'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'
import { CourseModel } from '#/ui/pages/course'
import { GroupModel } from '#/ui/pages/group'
import { ProfileModel } from '#/ui/pages/profile'
import { GetPhoneCodeCmd } from '#/ui/pages/login/cmd/GetPhoneCodeCmd'
import { GetStartupUserDataCmd } from '#/ui/pages/login/cmd/GetStartupUserDataCmd'
import { LoginCmd } from '#/ui/pages/login/cmd/LoginCmd'
import { PhoneCodeLoginCmd } from '#/ui/pages/login/cmd/PhoneCodeLoginCmd'
import { ResetPasswordCmd } from '#/ui/pages/login/cmd/ResetPasswordCmd'
import { SetPasswordCmd } from '#/ui/pages/login/cmd/SetPasswordCmd'
import { WxLoginCmd } from '#/ui/pages/login/cmd/WxLoginCmd'
import { LoginModel } from '#/ui/pages/login/model/LoginModel'
import { LoginState } from './LoginState'

/** The pages a sign-in flow leads to; the screens provide them, so the bloc stays free of the UI. */
export interface LoginNavigation {
  /** Pushes the password-setting page over the current page, with this bloc. */
  openSettingPassword(bloc: LoginBloc): void
  /** Replaces the page now on top with the app shell. */
  openApp(): void
}

/**
/** The token of a sign-in: sent with every request from now on, and written to the secure storage. */
function keepToken(token: string): void {
  API.token = token
  void new SharedPreferencesCommon().saveToken(token)
}

/**
 * The sign-in screens' source: sends the sign-in requests, keeps the login token, loads the start-up data
 * into the session models and opens the app shell. It also holds the screen's small state in `LoginModel`.
 *
 * Sign-ins are serialised: while one flow (a sign-in, the password step after it, or its start-up data)
 * waits for a reply, the sign-in operations send nothing and answer false.
 *
 * A flow is handed the route that its screen laid over itself for it (a loading dialog, or the reset page);
 * the flow closes that route by its handle, never whatever happens to be on top, when a reply ends it. A
 * request that fails ends the flow at once; its loading dialog stays until the learner taps beside it.
 */
export class LoginBloc extends EventSource<LoginState> {
  private flow = 0
  private busy = false

  constructor(private readonly navigation: LoginNavigation) {
    super()
  }

  private get model(): LoginModel {
    return LoginModel.instance
  }

  /** A sign-in flow is waiting for its reply. */
  get isSigningIn(): boolean {
    return this.busy
  }

  /** Starts a flow, or answers null while another one is pending. */
  private begin(): number | null {
    if (this.isSigningIn) return null
    this.flow += 1
    this.busy = true
    return this.flow
  }

  private end(flow: number): void {
    if (flow === this.flow) this.busy = false
  }

  /** Sends a request of `flow`: the flow ends if the transport gives up on it. */
  private send<T>(flow: number, request: () => Promise<T>): Promise<T> {
    const { result, failed } = HttpCmd.watch(request)
    void failed.then(() => this.end(flow))
    return result
  }

  /** Runs `step` as a new flow: false, and nothing sent, while another flow is pending. */
  private run(step: (flow: number) => void): boolean {
    const flow = this.begin()
    if (flow === null) return false
    step(flow)
    return true
  }

  /** A sign-in's reply: keeps the token and loads the start-up data, or ends the flow on a refusal. */
  private signedIn(flow: number, reply: LoginMsg, cover: OverlayHandle | undefined): void {
    if (!reply.result) {
      LogUtils.m(reply.message)
      cover?.close()
      this.end(flow)
      return
    }
    keepToken(reply.token)
    this.loadStartupData(flow, cover)
  }

  /** An SMS-code sign-in of `phone`: its token is kept and `then` runs when the code was accepted. */
  private signInByCode(flow: number, phone: string, code: string, then: () => void): void {
    void this.send(flow, () => new PhoneCodeLoginCmd().send(phone, code, this.model.randomStr)).then(
      (reply) => {
        this.end(flow)
        if (!reply.result) return
        keepToken(reply.token)
        then()
      },
    )
  }

  changeLoginType(): void {
    this.model.isPassword = !this.model.isPassword
    this.dispatchEvent(LoginState.loginTypeChange())
  }

  showPassword(): void {
    this.model.isShowPassword = !this.model.isShowPassword
    this.dispatchEvent(LoginState.showPassword())
  }

  countDown(): void {
    this.model.downCont -= 1
    this.dispatchEvent(LoginState.countDown())
  }

  changeLoginButtonOpacity(opacity: number): void {
    this.model.loginButtonOpacity = opacity
    this.dispatchEvent(LoginState.changeButtonOpacity())
  }

  changeCodeButtonOpacity(opacity: number): void {
    this.model.codeButtonOpacity = opacity
    this.dispatchEvent(LoginState.changeButtonOpacity())
  }

  /** Password sign-in with `LoginModel.userName` and `LoginModel.password`; `cover` is closed when it ends. */
  login(cover?: OverlayHandle): boolean {
    return this.run((flow) => this.signIn(flow, cover))
  }

  private signIn(flow: number, cover: OverlayHandle | undefined): void {
    const { userName, password } = this.model
    LogUtils.m(`login : username : ${userName}`)
    void this.send(flow, () => new LoginCmd().send(userName, password)).then((reply) =>
      this.signedIn(flow, reply, cover),
    )
  }

  /** SMS-code sign-in for the number the code was requested for; success opens the password-setting page. */
  codeLogin(code: string): boolean {
    return this.run((flow) =>
      // Known and newly registered numbers alike get the chance to set a password.
      this.signInByCode(flow, this.model.codePhone, code, () => this.navigation.openSettingPassword(this)),
    )
  }

  /** Asks for an SMS code for `LoginModel.codePhone`; not serialised, the screens' countdowns pace it. */
  getCode(): void {
    const { codePhone, randomStr } = this.model
    void new GetPhoneCodeCmd().send(codePhone, randomStr).then(() => {
      LogUtils.m(`短信验证码已发送到手机 ${codePhone}`)
    })
  }

  /**
   * The code check of the password recovery, with `LoginModel.userName` as the phone number: the reply's
   * token authorises the reset that follows. `onChecked` runs when the code was accepted.
   */
  checkRecoveryCode(code: string, onChecked: () => void): boolean {
    return this.run((flow) => this.signInByCode(flow, this.model.userName, code, onChecked))
  }

  /** WeChat sign-in with what the share SDK's WeChat sign-in handed back; `cover` is its loading dialog. */
  wxLogin(accessToken: string, openid: string, cover?: OverlayHandle): boolean {
    return this.run((flow) => {
      void this.send(flow, () => new WxLoginCmd().send(accessToken, openid)).then((reply) =>
        this.signedIn(flow, reply, cover),
      )
    })
  }

  /** The start-up data, then the app shell; `cover` is the page or dialog to close first. */
  getStartupData(cover?: OverlayHandle): boolean {
    return this.run((flow) => this.loadStartupData(flow, cover))
  }

  private loadStartupData(flow: number, cover: OverlayHandle | undefined): void {
    cover?.close()
    void this.send(flow, () => new GetStartupUserDataCmd().send()).then((reply) => {
      ProfileModel.instance.userInfoMsg = reply.userInfo
      // Replaced, not appended: a second sign-in in one run must not list anything twice.
      CourseModel.instance.courseList = [...reply.courseList.list]
      GroupModel.instance.myGroupList = [...reply.myGroupList.list]
      GroupModel.instance.initLearnedData()
      this.end(flow)
      this.navigation.openApp()
    })
  }

  /** Sets `LoginModel.password` as the new password, then signs in with it; `cover` is the reset page. */
  resetPassword(cover?: OverlayHandle): boolean {
    return this.run((flow) => {
      void this.send(flow, () => new ResetPasswordCmd().send(this.model.password)).then((reply) => {
        if (!reply.result) {
          this.end(flow)
          return
        }
        this.signIn(flow, cover)
      })
    })
  }

  /** The first password of the account just signed in, then the start-up data; `cover` is its loading dialog. */
  setPassword(password: string, cover?: OverlayHandle): boolean {
    return this.run((flow) => {
      void this.send(flow, () => new SetPasswordCmd().send(password)).then((reply) => {
        if (!reply.result) {
          cover?.close()
          this.end(flow)
          return
        }
        this.loadStartupData(flow, cover)
      })
    })
  }
}
