import type { Disposable } from '#/toolkit/Navigator'
import { StringUtils } from '#/utils/StringUtils'
import { SecondTimer } from '#/ui/pages/login'
import type { ProfileBloc } from './bloc/ProfileBloc'
import { ProfileModel } from './model/ProfileModel'

/** What a code page needs of its screen. */
export interface CodePageServices {
  toast(text: string): void
  close(): void
}

/**
 * Starts a code request to `cellphone` with a fresh random string, which the code check that follows
 * sends back with the typed code.
 */
export function requestTelCode(bloc: ProfileBloc, cellphone: string): void {
  const model = ProfileModel.instance
  model.randomStr = StringUtils.getRandomString(32)
  bloc.getTelCode(cellphone, model.randomStr)
}

/**
 * A page-owned countdown over the shared `ProfileModel.countDown`. `tick` is the page's own rule: it answers
 * false once the count has run out. Leaving the page mid-count stops it and puts the shared count back.
 */
export class CodeCountdown implements Disposable {
  private readonly timer = new SecondTimer()

  constructor(private readonly bloc: ProfileBloc) {}

  get running(): boolean {
    return this.timer.running
  }

  start(tick: () => boolean): void {
    this.timer.start(tick)
  }

  dispose(): void {
    // Only a count of this page is reset, so a page closing late cannot cut another page's count.
    if (!this.timer.running) return
    this.timer.dispose()
    this.bloc.resetCountDown()
  }
}

/**
 * The code button of the password and phone pages: "获取验证码", then the seconds left followed by s, then
 * "重新获取" once 60 ticks have passed.
 */
export class CodeButtonState implements Disposable {
  isCodeSent = false
  codeText = '获取验证码'
  private readonly countdown: CodeCountdown

  constructor(private readonly bloc: ProfileBloc) {
    this.countdown = new CodeCountdown(bloc)
  }

  /** Changes at the ticks only, so the first change comes one second after the request. */
  get label(): string {
    return this.codeText
  }

  /** Sends a code to `cellphone` and counts, unless a count runs: then nothing is sent. */
  send(cellphone: string): void {
    if (this.isCodeSent) return
    requestTelCode(this.bloc, cellphone)
    this.countdown.start(() => this.tick())
    this.isCodeSent = true
  }

  private tick(): boolean {
    this.bloc.countDown()
    // Set before the listeners' rebuild runs, which React does after this tick.
    const left = ProfileModel.instance.countDown
    if (left > 0) {
      this.codeText = `${left}s`
      return true
    }
    this.isCodeSent = false
    this.codeText = '重新获取'
    this.bloc.resetCountDown()
    return false
  }

  dispose(): void {
    this.countdown.dispose()
  }
}
