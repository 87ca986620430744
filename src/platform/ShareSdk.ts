import { registerPlugin } from '@capacitor/core'
import { platformCall } from './PlatformError'
import { NATIVE_BUILD, pickService } from './services'
import { standInCall } from './StandInServices'

/** The share SDK's WeChat platforms: chats with friends, or the timeline. */
export type SharePlatform = 'wechatSession' | 'wechatTimeline'

/**
 * WeChat's registration with the share SDK. The app secret is not part of it: the native shells' build
 * hands it to the SDK, so it never enters the JavaScript bundle.
 */
export interface WeChatPlatformConfig {
  appId: string
  universalLink: string
}

export type ShareResponseState = 'success' | 'fail' | 'cancel'

/**
 * The answer to a user-info request. On iOS the user record's "credential" map holds "token" and "uid";
 * elsewhere its "dbInfo" entry is a JSON text holding "token" and "openid".
 */
export interface ShareUserInfo {
  state: ShareResponseState
  user: Record<string, unknown> | null
  error: string | null
}

/** The social-share SDK: WeChat registration, WeChat sign-in, the privacy report. */
export interface ShareSdk {
  /** Reports the user's privacy-permission choice (1 granted); the answer is not used. */
  uploadPrivacyPermissionStatus(status: number): Promise<boolean>
  /** Adds WeChat to the platforms that `register` registers. */
  registerWeChat(config: WeChatPlatformConfig): void
  /** Registers the platforms added so far; true when the SDK took them. */
  register(): Promise<boolean>
  /** Signs the user in on `platform` and answers with the user's record. */
  getUserInfo(platform: SharePlatform): Promise<ShareUserInfo>
}

function parseState(value: unknown): ShareResponseState {
  return value === 'success' || value === 'cancel' ? value : 'fail'
}

/** Reads the plugin's or the stand-in's answer, which pass the SDK's fields through as they are. */
function parseShareUserInfo(raw: unknown): ShareUserInfo {
  const answer = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>
  const user = answer.user
  return {
    state: parseState(answer.state),
    user:
      typeof user === 'object' && user !== null && !Array.isArray(user)
        ? (user as Record<string, unknown>)
        : null,
    error: typeof answer.error === 'string' ? answer.error : null,
  }
}

interface SharePlugin {
  uploadPrivacyPermissionStatus(options: { status: number }): Promise<{ value: boolean }>
  register(options: { wechat: WeChatPlatformConfig | null }): Promise<{ value: boolean }>
  getUserInfo(options: { platform: SharePlatform }): Promise<unknown>
}

/** The native SDK, through the app's own Capacitor plugin "ShareSdk". */
function nativeShareSdk(): ShareSdk {
  const plugin = registerPlugin<SharePlugin>('ShareSdk')
  let wechat: WeChatPlatformConfig | null = null
  return {
    uploadPrivacyPermissionStatus: async (status) =>
      (await platformCall(() => plugin.uploadPrivacyPermissionStatus({ status }))).value,
    registerWeChat: (config) => {
      wechat = config
    },
    register: async () => (await platformCall(() => plugin.register({ wechat }))).value,
    getUserInfo: async (platform) =>
      parseShareUserInfo(await platformCall(() => plugin.getUserInfo({ platform }))),
  }
}

/** A browser has no WeChat to sign in with: registration is refused and every sign-in fails. */
export function webShareSdk(): ShareSdk {
  return {
    uploadPrivacyPermissionStatus: () => Promise.resolve(true),
    registerWeChat: () => {},
    register: () => Promise.resolve(false),
    getUserInfo: () => Promise.resolve({ state: 'fail', user: null, error: 'WeChat is not available' }),
  }
}

/**
 * The share SDK as the stand-in server plays it: registration succeeds here, and the server decides how
 * a WeChat sign-in ends (tests set it through its control endpoint); it needs no app secret.
 */
export function standInShareSdk(): ShareSdk {
  let registered = false
  return {
    uploadPrivacyPermissionStatus: () => Promise.resolve(true),
    registerWeChat: () => {
      registered = true
    },
    register: () => Promise.resolve(registered),
    getUserInfo: async (platform) => parseShareUserInfo(await standInCall('share/userInfo', { platform })),
  }
}

export const ShareSdk: ShareSdk = NATIVE_BUILD
  ? nativeShareSdk()
  : pickService({ native: nativeShareSdk, web: webShareSdk, standin: standInShareSdk })
