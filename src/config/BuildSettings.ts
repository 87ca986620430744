// Build-time settings. Every value comes from a VITE_* environment variable; the defaults point at the
// local stand-in server so that a fresh checkout runs without any setup. Read by the app (BuildConfig)
// and by the build itself, which records the hosts a bundle calls for the phone shells.

export type PlatformServices = 'standin' | 'web' | 'native'

export interface BuildSettings {
  /** Host name of the discovery endpoint; scheme http, port 17777 and its path are fixed. */
  discoveryHost: string
  /** Host name of the static resource server (pictures, audio, legal documents), also on http port 17777. */
  resourceHost: string
  /** Address of the speech-assessment web socket service, without its path. */
  speechHost: string
  wechatAppId: string
  wechatUniversalLink: string
  /** The link that the clock-in share card shows as a QR code. */
  installLink: string
  /** Which implementation of the native-service adapters to use in a browser. */
  platformServices: PlatformServices
  /** The web page the news detail shows: the home page of an outside site (https). */
  newsUrl: string
  /** Development builds only: the stand-in's page for trying the news detail, which it may also open. */
  newsTestPage: string | null
}

type Env = Readonly<Record<string, string | boolean | undefined>>

const LOCAL = 'http://127.0.0.1:17777'
const OUTSIDE_NEWS_SITE = 'https://www.chinadaily.com.cn/'

function text(env: Env, key: string, fallback: string): string {
  const value = env[key]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

function services(value: string): PlatformServices {
  return value === 'web' || value === 'native' ? value : 'standin'
}

export function readBuildSettings(env: Env): BuildSettings {
  const discoveryHost = text(env, 'VITE_DISCOVERY_HOST', '127.0.0.1')
  const development = env.DEV_HARNESS === true
  const newsTestPage = development ? `http://${discoveryHost}:17777/api/standin/news` : null
  return {
    discoveryHost,
    resourceHost: text(env, 'VITE_RESOURCE_HOST', '127.0.0.1'),
    speechHost: text(env, 'VITE_SPEECH_HOST', 'ws://127.0.0.1:17777').replace(/\/+$/, ''),
    wechatAppId: text(env, 'VITE_WECHAT_APP_ID', 'wx0000000000000000'),
    wechatUniversalLink: text(env, 'VITE_WECHAT_UNIVERSAL_LINK', 'https://127.0.0.1/vexoria/'),
    installLink: text(env, 'VITE_INSTALL_LINK', `${LOCAL}/install`),
    platformServices: services(text(env, 'VITE_PLATFORM_SERVICES', 'standin')),
    newsUrl: text(env, 'VITE_NEWS_URL', newsTestPage ?? OUTSIDE_NEWS_SITE),
    newsTestPage,
  }
}
