import { GetAppVersionCmd, GetConfigDataCmd, GetHttpServerCmd } from '#/command/ServerCmds'
import { BuildConfig } from '#/config/BuildConfig'
import { EventSource } from '#/event/EventSource'
import { AssetBundle } from '#/platform/AssetBundle'
import { Device } from '#/platform/Device'
import { PackageInfo } from '#/platform/PackageInfo'
import { PlatformError } from '#/platform/PlatformError'
import { Push, type PushSdk } from '#/platform/Push'
import { ShareSdk } from '#/platform/ShareSdk'
import { WeChat, type WeChatSdk } from '#/platform/WeChat'
import type { ConfigMsg } from '#/proto'
import { OLD_VERSION_KEY } from '#/storage/LocalStorage'
import { showAlert } from '#/toolkit/UiPorts'
import { LogUtils } from '#/utils/LogUtils'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'
import { BalanceModel } from '#/ui/pages/balance'
import { CourseModel } from '#/ui/pages/course'
import { GroupModel } from '#/ui/pages/group'
import { RandomAnswerModel } from '#/ui/pages/splash/model/RandomAnswerModel'

/** Where start-up leads once its tasks are done. */
export type StartTarget = 'login' | 'guide'

/** What start-up reaches outside the app: the SDKs, the asset bundle, the clock. */
export interface StartupServices {
  weChat: WeChatSdk
  share: ShareSdk
  push: PushSdk
  packageInfo: PackageInfo
  assets: AssetBundle
  isIOS: boolean
  now: () => number
}

function defaultStartupServices(): StartupServices {
  return {
    weChat: WeChat,
    share: ShareSdk,
    push: Push,
    packageInfo: PackageInfo,
    assets: AssetBundle,
    isIOS: Device.isIOS,
    now: () => Date.now(),
  }
}

export const WORD_LIST_ASSET = 'data/10000.txt'

/** Puts the start-up configuration where the features read it. */
export function storeConfig(config: ConfigMsg): void {
  const groups = GroupModel.instance
  const preset = (d: ConfigMsg['difficult1']) => [d.wordCount, d.listenCount, d.grammarCount, d.dialogCount]
  groups.simpleList = preset(config.difficult1)
  groups.moderateList = preset(config.difficult2)
  groups.moreDifficult = preset(config.difficult3)
  CourseModel.instance.courseTypeList = config.courseTypeList.list
  const titles = BalanceModel.instance.titles
  for (const item of config.moneyReson.list) titles.set(item.type, item.desc)
}

/** Reads a push message; anything that is not the expected JSON is let go. */
export function pushContent(text: string): string | null {
  let message: unknown
  try {
    message = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof message !== 'object' || message === null) return null
  const { action, result } = message as { action?: unknown; result?: unknown }
  if (action !== 0 && action !== 1 && action !== 2) return null
  const content =
    typeof result === 'object' && result !== null ? (result as { content?: unknown }).content : null
  return LogUtils.textOf(content)
}

/**
 * Runs the start-up sequence while the splash shows: discovery, the version gate, the four start-up
 * tasks together, then hands over to the guide pages or the sign-in. It dispatches no events.
 */
export class SplashBloc extends EventSource<never> {
  /** The push SDK's version, or why it could not be read. */
  pushVersion: string | undefined
  /** The push registration id. */
  registrationId: string | undefined

  constructor(
    private readonly open: (target: StartTarget) => void,
    private readonly services: StartupServices = defaultStartupServices(),
    private readonly preferences: SharedPreferencesCommon = new SharedPreferencesCommon(),
  ) {
    super()
  }

  /** The running sequence; it settles when start-up has handed over or stopped after a failure. */
  sequence: Promise<void> | undefined

  /** Starts the sequence and returns at once. */
  initApp(): void {
    this.sequence = this.run()
  }

  private elapsed(since: number): number {
    return Math.round(this.services.now() - since)
  }

  private async run(): Promise<void> {
    const { now } = this.services
    const t0 = now()
    await new GetHttpServerCmd().send()
    LogUtils.m(`网关信息  time :${this.elapsed(t0)}`)
    const t1 = now()
    const versionMsg = await new GetAppVersionCmd().send()
    const serverVersion = versionMsg.version
    LogUtils.m(`获取版本信息  : time :${this.elapsed(t1)}`)

    let stored: string | null
    try {
      stored = await this.preferences.getValue(OLD_VERSION_KEY)
    } catch {
      return
    }
    if (stored !== null && serverVersion !== stored) {
      // The sequence ends here; closing the dialog leaves the splash.
      showAlert(versionMsg.centerTxt, { title: versionMsg.title, content: versionMsg.content })
      return
    }

    try {
      await Promise.all([this.registerWeChat(), this.setUpPlatform(), this.loadWordList(), this.loadConfig()])
    } catch {
      return
    }

    let installed: string
    try {
      installed = await this.services.packageInfo.version()
    } catch {
      return
    }
    this.open(installed === stored ? 'login' : 'guide')
  }

  private async registerWeChat(): Promise<void> {
    const t2 = this.services.now()
    const result = await this.services.weChat.register({
      appId: BuildConfig.wechatAppId,
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: BuildConfig.wechatUniversalLink,
    })
    LogUtils.m(`注册微信 ：${result} : time :${this.elapsed(t2)}`)
  }

  private async setUpPlatform(): Promise<void> {
    const t3 = this.services.now()
    const { push, share, isIOS } = this.services
    await this.initPlatformState()
    if (isIOS) {
      push.setCustomNotificationStyle().catch(() => {})
      push.setProductionEnvironment(false).catch(() => {})
    }
    push.addEventHandler(
      (message) => this._onEvent(message),
      (error) => this._onError(error),
    )
    push.setAuth(true)
    share.uploadPrivacyPermissionStatus(1).catch(() => {})
    share.registerWeChat({
      appId: BuildConfig.wechatAppId,
      universalLink: BuildConfig.wechatUniversalLink,
    })
    share.register().then(
      (result) => LogUtils.m(`ShareSDK 注册微信结果：${result}`),
      () => {},
    )
    LogUtils.m(`ShareSDK 初始化  : time :${this.elapsed(t3)}`)
  }

  private async loadWordList(): Promise<void> {
    const t4 = this.services.now()
    const text = await this.services.assets.loadString(WORD_LIST_ASSET)
    RandomAnswerModel.instance.fill(text)
    LogUtils.m(`get random answer  time :${this.elapsed(t4)}`)
  }

  private async loadConfig(): Promise<void> {
    const t5 = this.services.now()
    const config = await new GetConfigDataCmd().send()
    LogUtils.m(`登录数据  : time :${this.elapsed(t5)}`)
    storeConfig(config)
  }

  /** Reads the push SDK's version and asks for the registration id without waiting for it. */
  async initPlatformState(): Promise<boolean> {
    const { push } = this.services
    try {
      this.pushVersion = await push.getVersion()
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error
      this.pushVersion = 'Failed to get platform version.'
    }
    push.getRegistrationID().then(
      (answer) => {
        this.registrationId = LogUtils.textOf(answer.res)
      },
      (error: unknown) => {
        if (error instanceof PlatformError) LogUtils.m('Failed to get registrationId.')
      },
    )
    return true
  }

  /** Push messages are only logged: custom (0) and notification (1, 2) messages, by their content. */
  _onEvent(message: string): void {
    const content = pushContent(message)
    if (content !== null) LogUtils.m(content)
  }

  _onError(_error: unknown): void {}
}
