import { ScreenOrientation as NativeOrientation } from '@capacitor/screen-orientation'
import { platformCall } from './PlatformError'
import { pickDeviceService } from './services'

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight'

export const allOrientations: readonly Orientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
]

interface ScreenOrientationControl {
  /** The orientations the app may turn to; all four lift the lock. */
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>
}

/** The plugin locks to one kind of orientation: portrait, landscape, or none. */
export function orientationLock(orientations: readonly Orientation[]): 'portrait' | 'landscape' | null {
  const portrait = orientations.some((o) => o === 'portraitUp' || o === 'portraitDown')
  const landscape = orientations.some((o) => o === 'landscapeLeft' || o === 'landscapeRight')
  if (portrait === landscape) return null
  return portrait ? 'portrait' : 'landscape'
}

function nativeScreenOrientation(): ScreenOrientationControl {
  return {
    setPreferredOrientations: (orientations) =>
      platformCall(async () => {
        const lock = orientationLock(orientations)
        if (lock === null) await NativeOrientation.unlock()
        else await NativeOrientation.lock({ orientation: lock })
      }),
  }
}

/** A browser tab cannot lock its orientation outside full screen; the request is let go. */
function webScreenOrientation(): ScreenOrientationControl {
  return { setPreferredOrientations: () => Promise.resolve() }
}

export const ScreenOrientation: ScreenOrientationControl = pickDeviceService({
  native: nativeScreenOrientation,
  web: webScreenOrientation,
  standin: webScreenOrientation,
})
