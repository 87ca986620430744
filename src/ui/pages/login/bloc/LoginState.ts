/** What changed on the sign-in screen; exactly one flag is true. The screen rebuilds on any of them. */
export class LoginState {
  private constructor(
    readonly changeButtonOpacity: boolean,
    readonly loginTypeChange: boolean,
    readonly showPassword: boolean,
    readonly countDown: boolean,
  ) {}

  static changeButtonOpacity(): LoginState {
    return new LoginState(true, false, false, false)
  }

  static loginTypeChange(): LoginState {
    return new LoginState(false, true, false, false)
  }

  static showPassword(): LoginState {
    return new LoginState(false, false, true, false)
  }

  static countDown(): LoginState {
    return new LoginState(false, false, false, true)
  }
}
