import { EventSource } from '#/event/EventSource'
import type { Route } from '#/toolkit/Navigator'
import { showLoading } from '#/toolkit/UiPorts'
import { StringUtils } from '#/utils/StringUtils'
import type { LoginBloc } from './bloc/LoginBloc'
import { fieldsOpacity } from './CodeTimer'
import { LoginModel } from './model/LoginModel'

/**
 * A new password typed twice, as the reset and the password-setting pages ask for it. No minimum length:
 * the fields only stop input at 35 characters.
 */
export class PasswordFormState extends EventSource<'changed'> {
  password = ''
  repeat = ''
  opacity = 0.45
  hidePassword = true
  hideRepeat = true

  constructor(readonly bloc: LoginBloc) {
    super()
  }

  setPassword(text: string): void {
    this.password = text
    this.changed()
  }

  setRepeat(text: string): void {
    this.repeat = text
    this.changed()
  }

  togglePassword(): void {
    this.hidePassword = !this.hidePassword
    this.dispatchEvent('changed')
  }

  toggleRepeat(): void {
    this.hideRepeat = !this.hideRepeat
    this.dispatchEvent('changed')
  }

  private changed(): void {
    this.opacity = fieldsOpacity(this.password, this.repeat)
    this.dispatchEvent('changed')
  }

  /** The password to send, or null while a field is empty or the two differ (then nothing happens). */
  get confirmed(): string | null {
    if (StringUtils.isNullOrEmpty(this.password) || StringUtils.isNullOrEmpty(this.repeat)) return null
    return this.password === this.repeat ? this.password : null
  }

  /** "确认" of the reset page, `page` being that page: it closes when the sign-in with the new password ends. */
  confirmReset(page: Route): void {
    const password = this.confirmed
    if (password === null || this.bloc.isSigningIn) return
    LoginModel.instance.password = password
    this.bloc.resetPassword(page)
  }

  /** "确认" of the password-setting page, under the loading dialog. */
  confirmSetting(): void {
    const password = this.confirmed
    if (password === null || this.bloc.isSigningIn) return
    this.bloc.setPassword(password, showLoading())
  }

  /** "跳过" of the password-setting page, `page` being that page: straight on to the start-up data. */
  skip(page: Route): void {
    this.bloc.getStartupData(page)
  }
}
