import type { CSSProperties } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import type { ToastOptions, Toasts } from '#/toolkit/UiPorts'
import { Color } from '#/utils/HexColor'

/** The light toast's opaque light grey (red, green and blue F2), which the palette does not hold. */
const toastGrey = new Color(0xfff2f2f2)

function lightStyle(): CSSProperties {
  return {
    '--vx-toast-light-background': toastGrey.css,
    '--vx-toast-light-text': Colours.black1Color.css,
    '--vx-toast-light-size': `${Dimens.font_16sp}px`,
  } as CSSProperties
}

/**
 * The toast layer the app installs in the UI ports at start-up, the only code that draws a toast. The
 * toast control (and the animation library behind it) loads on its first use, so it stays out of the
 * first screen's code, and logic that shows a toast also runs outside a browser. Screens and logic alike
 * show toasts through `showToast`.
 */
export const toastLayer: Toasts = {
  show(content: string, { position, durationMs, light = false }: ToastOptions = {}): void {
    const control = import('#/toolkit/antd/Toast')
    const sheet = light ? import('./ToastUtil.css') : Promise.resolve()
    void Promise.all([control, sheet]).then(([{ Toast }]) =>
      Toast.show({
        content,
        ...(position ? { position } : {}),
        ...(durationMs !== undefined ? { duration: durationMs } : {}),
        ...(light ? { maskClassName: 'vx-toast-light', maskStyle: lightStyle() } : {}),
      }),
    )
  },
}
