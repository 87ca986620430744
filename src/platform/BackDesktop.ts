import { App } from '@capacitor/app'
import { Device } from './Device'
import { PlatformError, platformCall } from './PlatformError'
import { NATIVE_BUILD, pickDeviceService } from './services'
import { standInCall } from './StandInServices'

/** Moves the app to the background, as the home key would. */
export interface DesktopChannel {
  backDesktop(): Promise<void>
}

/** Android minimises the app; iOS has no such thing and the call does nothing. */
function nativeDesktopChannel(isAndroid: boolean = Device.isAndroid): DesktopChannel {
  return {
    backDesktop: () => (isAndroid ? platformCall(() => App.minimizeApp()) : Promise.resolve()),
  }
}

function webDesktopChannel(): DesktopChannel {
  return { backDesktop: () => Promise.resolve() }
}

/** Tells the stand-in server, so that tests can see the app asked to go to the background. */
function standInDesktopChannel(): DesktopChannel {
  return {
    backDesktop: async () => {
      try {
        await standInCall('desktop/back')
      } catch (error) {
        throw new PlatformError(error instanceof Error ? error.message : String(error))
      }
    },
  }
}

export const DesktopChannel: DesktopChannel = pickDeviceService({
  native: () => nativeDesktopChannel(),
  web: webDesktopChannel,
  standin: NATIVE_BUILD ? webDesktopChannel : standInDesktopChannel,
})
