import { readBuildSettings, type BuildSettings } from './BuildSettings'

export { readBuildSettings, type BuildSettings, type PlatformServices } from './BuildSettings'

// Each variable by name: the whole \`import.meta.env\` would put every VITE_* variable of the build
// environment into the bundle, whatever it holds.
export const BuildConfig: BuildSettings = readBuildSettings({
  VITE_DISCOVERY_HOST: import.meta.env.VITE_DISCOVERY_HOST,
  VITE_RESOURCE_HOST: import.meta.env.VITE_RESOURCE_HOST,
  VITE_SPEECH_HOST: import.meta.env.VITE_SPEECH_HOST,
  VITE_WECHAT_APP_ID: import.meta.env.VITE_WECHAT_APP_ID,
  VITE_WECHAT_UNIVERSAL_LINK: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK,
  VITE_INSTALL_LINK: import.meta.env.VITE_INSTALL_LINK,
  VITE_PLATFORM_SERVICES: import.meta.env.VITE_PLATFORM_SERVICES,
  VITE_NEWS_URL: import.meta.env.VITE_NEWS_URL,
  DEV_HARNESS: __DEV_HARNESS__,
})
