/*
 * Holds the two typed fields and the code button of the phone change, apart from the screen, and
 * passes requests on to the bloc.
 */
import { StringUtils } from '#/utils/StringUtils'
import type { ProfileBloc } from './bloc/ProfileBloc'
import { CodeButtonState, type CodePageServices } from './CodeButtonState'

/** "修改手机号码": a code to the new number, then the binding; the page stays open after the commit. */
export class ChangeTelPageState {
  phone = ''
  code = ''
  readonly codeButton: CodeButtonState

  constructor(
    readonly bloc: ProfileBloc,
    private readonly services: Pick<CodePageServices, 'toast'>,
  ) {
    this.codeButton = new CodeButtonState(bloc)
  }

  requestCode(): void {
    // An invalid number is ignored without a toast. A tap during a running count is stopped inside
    // send.
    if (!StringUtils.isPhone(this.phone)) return
    this.codeButton.send(this.phone)
  }

  commit(): void {
    // The phone is checked first, so with both fields empty only its message appears.
    const error = StringUtils.isNullOrEmpty(this.phone)
      ? '手机号不能为空'
      : StringUtils.isNullOrEmpty(this.code)
        ? '验证码不能为空'
        : null
    if (error !== null) {
      this.services.toast(error)
      return
    }
    this.bloc.setTelNumber(this.phone, this.code)
  }

  dispose(): void {
    this.codeButton.dispose()
  }
}
