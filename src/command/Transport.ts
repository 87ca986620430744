import { LogUtils } from '../utils/LogUtils'
import { Singletons } from '../utils/Singletons'

/** How the transport tells the app that a request failed; installed at start-up (the dialog layer implements it). */
export interface FailureReporter {
  report(text: string): void
}

/** A request's outcome besides its reply: `failed` settles when the transport gave up on it (the reply never comes). */
export interface RequestWatch {
  readonly failed: Promise<void>
}

export interface AlertOptions {
  title?: string
  content?: string
  subTitle?: string
  leftText?: string
  okCallBack?: (value: boolean) => void
  cancelCallBack?: (value: boolean) => void
}

/** The standard dialog as logic code opens it: blocs and commands name it without drawing it. */
export interface Alerts {
  show(rightText: string, options?: AlertOptions): void
}

// Before the app installs its dialogs (and in tests that need none), a message is only logged.
const logOnly: Alerts = {
  show: (_rightText, options) => LogUtils.print(`dialog: ${options?.title ?? ''} ${options?.content ?? ''}`),
}

let alerts: Alerts = logOnly

/** The app's standard dialogs and the transport's failure reports, installed once at start-up. */
export const Transport = {
  install(dialogs: Alerts): void {
    alerts = dialogs
  },

  /** Tests only: back to logging. */
  reset(): void {
    alerts = logOnly
  },

  alerts(): Alerts {
    return alerts
  },

  /** The standard failure dialog: "确定", title "提示", the text as content. */
  reporter: {
    report(text: string): void {
      alerts.show('确定', { title: '提示', content: text })
    },
  } satisfies FailureReporter,
}

/** Opens the standard dialog from logic code. */
export function showAlert(rightText: string, options?: AlertOptions): void {
  alerts.show(rightText, options)
}

if (import.meta.env.MODE === 'test') Singletons.register('Transport', () => Transport.reset())
