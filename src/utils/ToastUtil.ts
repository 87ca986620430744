import type { Toasts } from '#/command/Transport'

/**
 * The toast layer the app installs in the transport at start-up: a short message at the bottom of the screen.
 * The toast control (and the animation library behind it) loads on its first use, so it stays out of the
 * first screen's code. Screens and logic alike show toasts through the transport's `showToast`.
 */
export const toastLayer: Toasts = {
  show(content: string): void {
    void import('#/toolkit/antd/Toast').then(({ Toast }) => Toast.show({ content }))
  },
}
