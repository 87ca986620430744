import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

/**
 * Sends the Android back button to `onBack`. The browser's back is caught by the navigator's host, and
 * iOS has no back button, so elsewhere nothing is registered.
 */
export function installBackButton(onBack: () => void, native: boolean = Capacitor.isNativePlatform()): void {
  if (!native) return
  void App.addListener('backButton', () => onBack()).catch(() => {})
}
