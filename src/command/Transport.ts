import { LogUtils } from '#/utils/LogUtils'
import { Singletons } from '#/utils/Singletons'

/** How the transport tells the app that a request failed; installed at start-up (the dialog layer implements it). */
interface FailureReporter {
  report(text: string): void
}

/**
 * How a request failed: `answered` when the server refused it in words (a plain-text error reply), so it
 * did nothing; `lost` when no whole, readable reply came, so the server may still have carried it out.
 */
export type RequestFailure = 'answered' | 'lost'

/** A request's outcome besides its reply: `failed` settles when the transport gave up on it (the reply never comes). */
export interface RequestWatch {
  readonly failed: Promise<RequestFailure>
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

/** The short message at the bottom of the screen as logic code shows it, without drawing it. */
export interface Toasts {
  show(content: string): void
}

/** What closes one overlay that logic opened, and only that one (the navigator's route is one). */
export interface OverlayHandle {
  close(): void
}

/** The loading overlay and the award dialog as page state opens them, without drawing them. */
export interface Overlays {
  /** Opens the loading overlay; its handle closes exactly this overlay. */
  load(): OverlayHandle
  /** The dialog of a claimed award; `callback` runs when the learner closes it. */
  successfulClaim(text: string, callback: (value: boolean) => void): void
}

// Before the app installs its dialogs and toasts (and in tests that need none), a message is only logged.
const logOnly: Alerts = {
  show: (_rightText, options) => LogUtils.print(`dialog: ${options?.title ?? ''} ${options?.content ?? ''}`),
}
const logToasts: Toasts = { show: (content) => LogUtils.print(`toast: ${content}`) }

// Before the dialog layer is installed an overlay is only logged; its handle closes nothing.
const bareOverlays: Overlays = {
  load: () => {
    LogUtils.print('dialog: loading')
    return { close: () => LogUtils.print('dialog: loading closed') }
  },
  successfulClaim: (text) => LogUtils.print(`dialog: ${text}`),
}

let alerts: Alerts = logOnly
let toasts: Toasts = logToasts
let overlays: Overlays = bareOverlays

/** The app's standard dialogs and the transport's failure reports, installed once at start-up. */
export const Transport = {
  install(dialogs: Alerts): void {
    alerts = dialogs
  },

  /** The toast layer, installed once at start-up beside the dialogs. */
  installToasts(layer: Toasts): void {
    toasts = layer
  },

  /** The loading overlay and the award dialog, installed once at start-up with the dialogs. */
  installOverlays(layer: Overlays): void {
    overlays = layer
  },

  /** Tests only: back to logging. */
  reset(): void {
    alerts = logOnly
    toasts = logToasts
    overlays = bareOverlays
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

/** Opens the loading overlay from page state; the handle closes it. */
export function showLoading(): OverlayHandle {
  return overlays.load()
}

/** Opens the dialog of a claimed award from page state. */
export function showSuccessfulClaim(text: string, callback: (value: boolean) => void): void {
  overlays.successfulClaim(text, callback)
}

/** Shows a toast from logic code. */
export function showToast(content: string): void {
  toasts.show(content)
}

if (import.meta.env.MODE === 'test') Singletons.register('Transport', () => Transport.reset())
