import { PackageInfo } from '#/platform/PackageInfo'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'

/** The installed version recorded when the guide pages are left; start-up compares against it. */
export const OLD_VERSION_KEY = 'QZV_ENGLISH_OLD_VERSION'

export const LocalStorage = {
  packageInfo: PackageInfo,

  /** Records the installed version. Nobody waits for it, and a failure leaves the record as it was. */
  async setNewVersion(): Promise<void> {
    try {
      const preferences = new SharedPreferencesCommon()
      const version = await LocalStorage.packageInfo.version()
      await preferences.saveValue(OLD_VERSION_KEY, version)
    } catch {
      // The next start shows the guide pages again.
    }
  },
}
