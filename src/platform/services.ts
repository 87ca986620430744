import { Capacitor } from '@capacitor/core'
import { BuildConfig, type PlatformServices } from '#/config/BuildConfig'

/**
 * A native build talks to the native services alone. The setting is a constant the bundler folds, so
 * such a build leaves the stand-in and browser implementations out, not only unused.
 */
export const NATIVE_BUILD: boolean = import.meta.env.VITE_PLATFORM_SERVICES === 'native'

type ServiceChoices<T> = { readonly [K in PlatformServices]: () => T }

/**
 * Picks one implementation of an outside service (WeChat, share, push, attribution) by the build
 * setting, so that a build talks to one kind of services throughout.
 */
export function pickService<T>(
  choices: ServiceChoices<T>,
  kind: PlatformServices = BuildConfig.platformServices,
): T {
  return choices[kind]()
}

/**
 * For capabilities of the device itself (status bar, back button, version, minimising): on a device the
 * native one whatever the setting, in a browser the one the setting names.
 */
export function pickDeviceService<T>(
  choices: ServiceChoices<T>,
  kind: PlatformServices = BuildConfig.platformServices,
  native: boolean = Capacitor.isNativePlatform(),
): T {
  return native ? choices.native() : choices[kind === 'native' ? 'web' : kind]()
}
