import { Singletons } from '#/utils/Singletons'

/** The small state of the sign-in screens, for the whole process: its values outlive the pages. */
export class LoginModel {
  private static _instance: LoginModel | undefined

  /** Account and password (true) or phone number and SMS code (false). */
  isPassword = true
  /** The password field hides its text. */
  isShowPassword = true
  /** The password sign-in button: 1.0 once both of its fields hold text. */
  loginButtonOpacity = 0.45
  /** The code sign-in button, kept apart from the password one. */
  codeButtonOpacity = 0.45
  /** A code was requested from the sign-in screen. */
  codeSent = false
  /** Seconds left before another code may be requested. */
  downCont = 60
  /** The account of a password sign-in, or the phone number of a password recovery. */
  userName = ''
  /**
   * The phone number of the last code request. The code sign-in sends this one, never the account text
   * of the password mode, so that the number always belongs to `randomStr` and the code.
   */
  codePhone = ''
  /** The password of a password sign-in, or the new password of a reset. Never logged. */
  password = ''
  /** The 32 random letters of the last code request; the server pairs the code with its check by it. */
  randomStr = ''

  private constructor() {}

  static _getInstance(): LoginModel {
    return (LoginModel._instance ??= new LoginModel())
  }

  static get instance(): LoginModel {
    return LoginModel._getInstance()
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new LoginModel())
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('LoginModel', () => LoginModel.instance.reset())
