import { Capacitor } from '@capacitor/core'

type DevicePlatform = 'ios' | 'android' | 'web'

function read(): DevicePlatform {
  const name = Capacitor.getPlatform()
  return name === 'ios' || name === 'android' ? name : 'web'
}

/** Which platform the app runs on, read once at start. */
export const Device = {
  platform: read(),
  get isIOS(): boolean {
    return Device.platform === 'ios'
  },
  get isAndroid(): boolean {
    return Device.platform === 'android'
  },
}
