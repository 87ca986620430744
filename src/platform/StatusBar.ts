import { StatusBar as NativeStatusBar, Style } from '@capacitor/status-bar'
import { platformCall } from './PlatformError'
import { pickDeviceService } from './services'

/** The colour of the status bar's icons and texts. */
type StatusBarIcons = 'dark' | 'light'

interface StatusBarControl {
  /** Lets the page show through a transparent status bar (Android). */
  setTransparent(): Promise<void>
  setIcons(icons: StatusBarIcons): Promise<void>
}

function nativeStatusBar(): StatusBarControl {
  return {
    setTransparent: () =>
      platformCall(async () => {
        await NativeStatusBar.setOverlaysWebView({ overlay: true })
        await NativeStatusBar.setBackgroundColor({ color: '#00000000' })
      }),
    // The plugin names styles by the background they suit: a light background takes dark icons.
    setIcons: (icons) =>
      platformCall(() => NativeStatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark })),
  }
}

/** A browser draws no status bar of its own. */
function webStatusBar(): StatusBarControl {
  return { setTransparent: () => Promise.resolve(), setIcons: () => Promise.resolve() }
}

export const StatusBar: StatusBarControl = pickDeviceService({
  native: nativeStatusBar,
  web: webStatusBar,
  standin: webStatusBar,
})
