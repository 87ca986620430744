import { EventSource } from '#/event/EventSource'
import { LogUtils } from '#/utils/LogUtils'
import { StringUtils } from '#/utils/StringUtils'
import type { LoginBloc } from './bloc/LoginBloc'
import { CODE_WAIT_SECONDS, SecondTimer, codeButtonLabel, fieldsOpacity } from './CodeTimer'
import { LoginModel } from './model/LoginModel'

interface RetrievePasswordServices {
  toast(text: string): void
  /** Pushes the reset page over the recovery page, with the same bloc. */
  openResetPassword(bloc: LoginBloc): void
}

/**
 * The recovery page's state: phone and code, the button's opacity and a countdown of its own (the sign-in
 * page's countdown goes on beneath it). It is a source so that the page rebuilds on each change.
 */
export class RetrievePasswordState extends EventSource<'changed'> {
  phone = ''
  code = ''
  opacity = 0.45
  secondsLeft = CODE_WAIT_SECONDS
  /** Changes only at the countdown's ticks, so the first change comes one second after the request. */
  label = codeButtonLabel(false, CODE_WAIT_SECONDS)
  readonly timer = new SecondTimer()

  constructor(
    readonly bloc: LoginBloc,
    private readonly services: RetrievePasswordServices,
  ) {
    super()
  }

  setPhone(text: string): void {
    this.phone = text
    this.changed()
  }

  setCode(text: string): void {
    this.code = text
    this.changed()
  }

  private changed(): void {
    this.opacity = fieldsOpacity(this.phone, this.code)
    this.dispatchEvent('changed')
  }

  requestCode(): void {
    if (this.timer.running && this.secondsLeft > 0) return
    if (!StringUtils.isPhone(this.phone)) {
      this.services.toast('您输入的手机号有误')
      return
    }
    LogUtils.m('发送验证码')
    this.sendCode()
    const model = LoginModel.instance
    model.userName = this.phone
    model.codePhone = this.phone
    model.randomStr = StringUtils.getRandomString(32)
    this.bloc.getCode()
  }

  private sendCode(): void {
    this.secondsLeft = CODE_WAIT_SECONDS
    this.timer.start(() => {
      this.secondsLeft -= 1
      this.label = codeButtonLabel(true, this.secondsLeft)
      this.dispatchEvent('changed')
      return this.secondsLeft > 0
    })
  }

  /** "下一步": checks the number and the code with the server before the reset page opens. */
  next(): void {
    if (!StringUtils.isPhone(this.phone) || StringUtils.isNullOrEmpty(this.code)) return
    LoginModel.instance.userName = this.phone
    this.bloc.checkRecoveryCode(this.code, () => this.services.openResetPassword(this.bloc))
  }

  override dispose(): void {
    this.timer.dispose()
    super.dispose()
  }
}
