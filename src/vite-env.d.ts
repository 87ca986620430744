// The build settings the app reads, each by name (see src/config/BuildConfig.ts).
interface ImportMetaEnv {
  readonly VITE_DISCOVERY_HOST?: string
  readonly VITE_RESOURCE_HOST?: string
  readonly VITE_SPEECH_HOST?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_INSTALL_LINK?: string
  readonly VITE_PLATFORM_SERVICES?: string
  readonly VITE_NEWS_URL?: string
  readonly VITE_DEV_HARNESS?: string
}
