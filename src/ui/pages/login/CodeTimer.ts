import type { Disposable } from '#/toolkit/Navigator'

/** Seconds between two code requests. */
export const CODE_WAIT_SECONDS = 60

/** The code button's label: before the first request, while counting, and after the wait. */
export function codeButtonLabel(requested: boolean, secondsLeft: number): string {
  if (!requested) return '发送验证码'
  return secondsLeft >= 1 ? `${secondsLeft}秒后重新发送` : '重新发送'
}

/** 1.0 once both fields hold text (blanks count), else 0.45. Only a look: the taps check the fields again. */
export function fieldsOpacity(first: string, second: string): number {
  return first !== '' && second !== '' ? 1.0 : 0.45
}

/** A one-second periodic timer owned by a page: one run at a time, stopped with the page. */
export class SecondTimer implements Disposable {
  private handle: ReturnType<typeof setInterval> | undefined

  get running(): boolean {
    return this.handle !== undefined
  }

  /** Ticks once a second until `tick` answers false; a run in progress is replaced. */
  start(tick: () => boolean): void {
    this.stop()
    this.handle = setInterval(() => {
      if (!tick()) this.stop()
    }, 1000)
  }

  stop(): void {
    if (this.handle !== undefined) clearInterval(this.handle)
    this.handle = undefined
  }

  dispose(): void {
    this.stop()
  }
}
