import { StringUtils } from '#/utils/StringUtils'
import type { ProfileBloc } from './bloc/ProfileBloc'
import { CodeButtonState, type CodePageServices } from './CodeButtonState'
import { ProfileModel } from './model/ProfileModel'

export interface PasswordChangeFields {
  phone: string
  code: string
  password: string
  repeat: string
}

/** The first field check that fails, as its toast, or null when the change may be sent. */
export function passwordChangeError({ phone, code, password, repeat }: PasswordChangeFields): string | null {
  // Empty means the empty string: nothing is trimmed, and which characters a password holds is not checked.
  if (phone === '') return '手机号不能为空'
  if (code === '') return '验证码不能为空'
  if (password === '') return '密码不能为空'
  if (repeat === '') return '确认密码不能为空'
  if (password.length < 6 || password.length > 20) return '密码为6-20位数字或字母'
  if (repeat !== password) return '两次输入密码不一致'
  return null
}

/** "修改密码": the bound phone and its SMS code, then the new password twice. */
export class ChangePwdPageState {
  readonly fields: PasswordChangeFields = { phone: '', code: '', password: '', repeat: '' }
  isShowPassword = false
  readonly codeButton: CodeButtonState

  constructor(
    readonly bloc: ProfileBloc,
    private readonly services: CodePageServices,
  ) {
    this.codeButton = new CodeButtonState(bloc)
  }

  /** The code goes to the bound phone only, so the typed number must be that one. */
  requestCode(): void {
    const phone = this.fields.phone
    if (!StringUtils.isPhone(phone) || this.codeButton.isCodeSent) return
    const bound = ProfileModel.instance.userInfoMsg?.cellphone ?? ''
    if (phone !== bound) {
      this.services.toast('绑定手机号输入错误')
      return
    }
    this.codeButton.send(bound)
  }

  /** Hands the change to the bloc and closes at once; the server's answer comes later, as a dialog. */
  commit(): void {
    const error = passwordChangeError(this.fields)
    if (error !== null) {
      this.services.toast(error)
      return
    }
    this.bloc.setPassword(this.fields.password, this.fields.code)
    this.services.close()
  }

  dispose(): void {
    this.codeButton.dispose()
  }
}
