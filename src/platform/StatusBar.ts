// The system bars go through @capacitor-community/safe-area (7.x, made for Capacitor 7), not
// @capacitor/status-bar: apps that target Android 15 and later are drawn edge to edge, where the
// status-bar plugin can no longer lay the page under a transparent bar, and web views older than
// Chromium 140 report no insets to `env(safe-area-inset-*)`. This plugin draws edge to edge and pads the
// web view itself on those old web views (their `env()` reads 0, so nothing is padded twice), while
// newer ones and iOS report the insets the styles already use.
import { SafeArea, SystemBarsStyle, SystemBarsType } from '@capacitor-community/safe-area'
import { platformCall } from './PlatformError'
import { pickDeviceService } from './services'

/** The colour of the status bar's icons and texts. */
type StatusBarIcons = 'dark' | 'light'

interface StatusBarControl {
  setIcons(icons: StatusBarIcons): Promise<void>
}

function nativeStatusBar(): StatusBarControl {
  return {
    // The plugin names styles by the background they suit: a light background takes dark icons.
    setIcons: (icons) =>
      platformCall(() =>
        SafeArea.setSystemBarsStyle({
          style: icons === 'dark' ? SystemBarsStyle.Light : SystemBarsStyle.Dark,
          type: SystemBarsType.StatusBar,
        }),
      ),
  }
}

/** A browser draws no status bar of its own. */
function webStatusBar(): StatusBarControl {
  return { setIcons: () => Promise.resolve() }
}

export const StatusBar: StatusBarControl = pickDeviceService({
  native: nativeStatusBar,
  web: webStatusBar,
  standin: webStatusBar,
})
