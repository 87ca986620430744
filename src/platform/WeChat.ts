import { registerPlugin } from '@capacitor/core'
import { platformCall } from './PlatformError'
import { NATIVE_BUILD, pickService } from './services'
import { standInCall } from './StandInServices'

/** Registration of the app with the WeChat Open SDK, once per start. */
export interface WeChatRegistration {
  appId: string
  doOnAndroid: boolean
  doOnIOS: boolean
  universalLink: string
}

/** The seven values of a payment request, all taken from the server's order. */
export interface WeChatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  /** Seconds since the epoch. */
  timeStamp: number
  sign: string
}

/** Where a shared picture goes: a chat ("微信好友") or the timeline ("朋友圈"). */
export type WeChatScene = 'session' | 'timeline'

export interface WeChatShareImage {
  /** Path of the picture file. */
  image: string
  /** Path of the thumbnail file (the callers pass the picture itself). */
  thumbnail: string
  scene: WeChatScene
}

/**
 * What WeChat reports back after the app handed it a request. `errCode` 0 means success; it is null
 * when the response carries none.
 */
export type WeChatResponse =
  | {
      kind: 'payment'
      errCode: number | null
      errStr: string | null
      /** The prepay id of the order answered, where the platform reports it; null elsewhere. */
      prepayId: string | null
    }
  | { kind: 'share'; errCode: number | null; errStr: string | null }
  | { kind: 'other'; type: string; errCode: number | null }

export type WeChatResponseListener = (response: WeChatResponse) => void

export interface WeChatSubscription {
  cancel(): void
}

export interface WeChatSdk {
  /** True when the SDK took the registration. */
  register(registration: WeChatRegistration): Promise<boolean>
  /** True when the request was handed to WeChat; the outcome comes later on the response stream. */
  pay(request: WeChatPayRequest): Promise<boolean>
  /** True when the request was handed to WeChat. */
  shareImage(share: WeChatShareImage): Promise<boolean>
  /** Listens to the response stream until the subscription is cancelled. */
  listen(listener: WeChatResponseListener): WeChatSubscription
}

/** Listeners of the response stream, in subscription order. */
export class WeChatResponses {
  private listeners: WeChatResponseListener[] = []

  listen(listener: WeChatResponseListener): WeChatSubscription {
    const entry: WeChatResponseListener = (response) => listener(response)
    this.listeners.push(entry)
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== entry)
      },
    }
  }

  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response)
  }

  get size(): number {
    return this.listeners.length
  }
}

function codeOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}

/** Reads a response event of the native plugin, which passes the SDK's fields through as they are. */
export function parseWeChatResponse(raw: unknown): WeChatResponse {
  const event = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>
  const type = typeof event.type === 'string' ? event.type : ''
  const errCode = codeOf(event.errCode)
  const errStr = textOf(event.errStr)
  if (type === 'payment') return { kind: 'payment', errCode, errStr, prepayId: textOf(event.prepayId) }
  if (type === 'share') return { kind: 'share', errCode, errStr }
  return { kind: 'other', type, errCode }
}

interface WeChatPlugin {
  register(options: WeChatRegistration): Promise<{ value: boolean }>
  pay(options: WeChatPayRequest): Promise<{ value: boolean }>
  shareImage(options: WeChatShareImage): Promise<{ value: boolean }>
  addListener(event: 'response', listener: (event: unknown) => void): Promise<{ remove(): Promise<void> }>
}

/** The native SDK, through the app's own Capacitor plugin "WeChat". */
function nativeWeChat(): WeChatSdk {
  const plugin = registerPlugin<WeChatPlugin>('WeChat')
  const responses = new WeChatResponses()
  let attached = false
  const attach = () => {
    if (attached) return
    attached = true
    void plugin.addListener('response', (event) => responses.emit(parseWeChatResponse(event)))
  }
  return {
    register: async (registration) => (await platformCall(() => plugin.register(registration))).value,
    pay: async (request) => (await platformCall(() => plugin.pay(request))).value,
    shareImage: async (share) => (await platformCall(() => plugin.shareImage(share))).value,
    listen: (listener) => {
      attach()
      return responses.listen(listener)
    },
  }
}

/** A browser has no WeChat: nothing registers, nothing is paid or shared, no response ever comes. */
export function webWeChat(): WeChatSdk {
  const responses = new WeChatResponses()
  return {
    register: () => Promise.resolve(false),
    pay: () => Promise.resolve(false),
    shareImage: () => Promise.resolve(false),
    listen: (listener) => responses.listen(listener),
  }
}

interface StandInPayAnswer {
  accepted: boolean
  errCode: number | null
}

/**
 * WeChat as the stand-in server plays it. The server decides whether a payment or a share is handed
 * over and which response follows; tests set that through its control endpoint.
 */
export function standInWeChat(): WeChatSdk {
  const responses = new WeChatResponses()
  return {
    // Registration is local: it only tells the SDK the app id.
    register: () => Promise.resolve(true),
    pay: async (request) => {
      const answer = await standInCall<StandInPayAnswer>('wechat/pay', {
        appId: request.appId,
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        packageValue: request.packageValue,
        nonceStr: request.nonceStr,
        timeStamp: String(request.timeStamp),
        sign: request.sign,
      })
      if (answer.accepted) {
        // WeChat answers after the app has got the call's own result.
        setTimeout(
          () =>
            responses.emit({
              kind: 'payment',
              errCode: answer.errCode,
              errStr: null,
              prepayId: request.prepayId,
            }),
          0,
        )
      }
      return answer.accepted
    },
    shareImage: async (share) => {
      const answer = await standInCall<{ accepted: boolean; errCode: number | null }>('wechat/share', {
        image: share.image,
        thumbnail: share.thumbnail,
        scene: share.scene,
      })
      if (answer.accepted) {
        setTimeout(() => responses.emit({ kind: 'share', errCode: answer.errCode, errStr: null }), 0)
      }
      return answer.accepted
    },
    listen: (listener) => responses.listen(listener),
  }
}

export const WeChat: WeChatSdk = NATIVE_BUILD
  ? nativeWeChat()
  : pickService({ native: nativeWeChat, web: webWeChat, standin: standInWeChat })
