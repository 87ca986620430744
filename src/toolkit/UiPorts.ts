import { LogUtils } from '#/utils/LogUtils'
import { Singletons } from '#/utils/Singletons'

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

/** Where a toast differs from the standard one (dark, in the middle of the screen, two seconds). */
export interface ToastOptions {
  position?: 'center' | 'bottom'
  durationMs?: number
  /** A light grey box with black text. */
  light?: boolean
}

/** The short message on the screen as logic and screens show it, without drawing it. */
export interface Toasts {
  show(content: string, options?: ToastOptions): void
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

/**
 * The dialogs, toasts and overlays that logic code may ask for, drawn by the layers the app installs at
 * start-up (`DialogUtil`, `ToastUtil`), so that blocs, models and commands import no React.
 */
export const UiPorts = {
  installAlerts(layer: Alerts): void {
    alerts = layer
  },

  installToasts(layer: Toasts): void {
    toasts = layer
  },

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
}

/** Opens the standard dialog. */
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

/** Shows a toast: the one way to a toast for logic and screens alike. */
export function showToast(content: string, options?: ToastOptions): void {
  if (options) toasts.show(content, options)
  else toasts.show(content)
}

if (import.meta.env.MODE === 'test') Singletons.register('UiPorts', () => UiPorts.reset())
