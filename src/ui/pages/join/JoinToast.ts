import type { CSSProperties } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { Color } from '#/utils/HexColor'

/** The toast's opaque light grey (red, green and blue F2), which the palette does not hold. */
const toastGrey = new Color(0xfff2f2f2)

/** Shows a join reply's text for one second at the bottom of the screen. */
export function showJoinToast(text: string): void {
  const style = {
    '--vx-join-toast-background': toastGrey.css,
    '--vx-join-toast-text': Colours.black1Color.css,
    '--vx-join-toast-size': `${Dimens.font_16sp}px`,
  } as CSSProperties
  // Loaded on use, so the command that shows it also runs outside a browser.
  void Promise.all([import('#/toolkit/antd/Toast'), import('./JoinToast.css')]).then(([{ Toast }]) =>
    Toast.show({
      content: text,
      position: 'bottom',
      duration: 1000,
      maskClassName: 'vx-join-toast',
      maskStyle: style,
    }),
  )
}
