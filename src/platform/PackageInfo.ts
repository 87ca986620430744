import { App } from '@capacitor/app'
import { version as buildVersion } from '../../package.json'
import { platformCall } from './PlatformError'
import { pickDeviceService } from './services'

/** What the platform says about the installed app. */
export interface PackageInfo {
  /** The installed version text. */
  version(): Promise<string>
}

function nativePackageInfo(): PackageInfo {
  return { version: async () => (await platformCall(() => App.getInfo())).version }
}

/** In a browser the installed version is the version of this build. */
export function buildPackageInfo(version: string = buildVersion): PackageInfo {
  return { version: () => Promise.resolve(version) }
}

export const PackageInfo: PackageInfo = pickDeviceService({
  native: nativePackageInfo,
  web: () => buildPackageInfo(),
  standin: () => buildPackageInfo(),
})
