import { showAlert } from '#/toolkit/UiPorts'
import { LogUtils } from '#/utils/LogUtils'
import { StringUtils } from '#/utils/StringUtils'
import { codeButtonLabel, fieldsOpacity } from '#/ui/pages/login'
import { ProfileBloc } from './bloc/ProfileBloc'
import { CodeCountdown, type CodePageServices, requestTelCode } from './CodeButtonState'
import { ProfileModel } from './model/ProfileModel'

/** The send-code label of the account-deletion page, from the shared count. */
export function logoutCodeLabel(): string {
  const model = ProfileModel.instance
  return codeButtonLabel(model.isCounting, model.countDown)
}

/** "用户注销": a code to the typed number, then the deletion request, which the server must take. */
export class LogoutPageState {
  phone = ''
  code = ''
  readonly bloc = ProfileBloc.instance
  private readonly countdown = new CodeCountdown(this.bloc)

  constructor(private readonly services: Pick<CodePageServices, 'toast'>) {}

  setPhone(text: string): void {
    this.phone = text
    this.bloc.changeCodeButtonOpacity(fieldsOpacity(this.phone, this.code))
  }

  setCode(text: string): void {
    this.code = text
    this.bloc.changeCodeButtonOpacity(fieldsOpacity(this.phone, this.code))
  }

  requestCode(): void {
    if (!StringUtils.isPhone(this.phone)) {
      this.services.toast('您输入的手机号有误')
      return
    }
    if (this.countdown.running) return
    LogUtils.m('发送验证码')
    const model = ProfileModel.instance
    this.countdown.start(() => {
      if (model.countDown !== 0) {
        this.bloc.countDown()
        return true
      }
      this.bloc.resetCountDown()
      return false
    })
    requestTelCode(this.bloc, this.phone)
  }

  /** "注销": only a request the server has taken is acknowledged; a refusal shows the server's message. */
  commit(): void {
    if (StringUtils.isNullOrEmpty(this.code)) return
    void this.bloc.cancelAccountApply(this.phone, this.code).then((accepted) => {
      if (accepted) showAlert('确定', { title: '提示', content: '您的注销请求已经提交' })
    })
  }

  dispose(): void {
    this.countdown.dispose()
  }
}
