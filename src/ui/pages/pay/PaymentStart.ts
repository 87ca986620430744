import { API } from '#/config/API'
import { Device } from '#/platform/Device'
import { ShareSdk } from '#/platform/ShareSdk'
import { WeChat, type WeChatPayRequest, type WeChatResponse, type WeChatSdk } from '#/platform/WeChat'
import type { WechatMakeOrderData, WechatMakeOrderMsg } from '#/proto'
import { DialogUtil } from '#/utils/DialogUtil'
import { LogUtils } from '#/utils/LogUtils'
import { WechatMakeOrderCmd } from './cmd/WechatMakeOrderCmd'

const WECHAT_AUTH_FAILURE_TEXT = '微信授权失败，请检查微信是否正常。'

export interface PaymentServices {
  shareSdk: Pick<ShareSdk, 'getUserInfo'>
  wechat: Pick<WeChatSdk, 'pay'>
  isIOS(): boolean
}

export interface PaymentRequest {
  /** The group joined, or 0 for a group being created. */
  learnGroupID: number
  /** Whole yuan: the server's order takes no fraction (see `wholeYuan`). */
  amount: number
  /** The caller's place for the order's reply, handed every reply that arrives. */
  keep(order: WechatMakeOrderMsg): void
}

/**
 * Whether a payment response answers this order. WeChat on Android echoes the prepay id; where a platform
 * does not, the response can only be for the one order the page is waiting for.
 */
export function answersOrder(response: WeChatResponse, order: WechatMakeOrderMsg): boolean {
  if (response.kind !== 'payment') return false
  return response.prepayId === null || response.prepayId === order.data.prepayid
}

/** The order amount of a deposit: its fractional part dropped, so 9.9 is ordered as 9. */
export function wholeYuan(deposit: number): number {
  return Math.trunc(deposit)
}

/** The WeChat openid in the share SDK's user record: "uid" of "credential" on iOS, else "openid" of "dbInfo". */
export function wechatOpenId(user: Record<string, unknown> | null, isIOS: boolean): string | null {
  if (user === null) return null
  let entries: unknown = null
  if (isIOS) {
    entries = user.credential
  } else if (typeof user.dbInfo === 'string') {
    try {
      entries = JSON.parse(user.dbInfo)
    } catch {
      entries = null
    }
  }
  if (typeof entries !== 'object' || entries === null) return null
  const openid = (entries as Record<string, unknown>)[isIOS ? 'uid' : 'openid']
  return typeof openid === 'string' && openid !== '' ? openid : null
}

/** The payment request of an order, or null when its time stamp is not a decimal integer. */
export function payRequestOf(data: WechatMakeOrderData): WeChatPayRequest | null {
  if (!/^\d+$/.test(data.timestamp)) return null
  const timeStamp = Number(data.timestamp)
  if (!Number.isSafeInteger(timeStamp)) return null
  return {
    appId: data.appid,
    partnerId: data.partnerid,
    prepayId: data.prepayid,
    packageValue: data.package,
    nonceStr: data.noncestr,
    timeStamp,
    sign: data.sign,
  }
}

function defaults(): PaymentServices {
  return { shareSdk: ShareSdk, wechat: WeChat, isIOS: () => Device.isIOS }
}

async function askOpenId(services: PaymentServices): Promise<string | null> {
  try {
    return wechatOpenId((await services.shareSdk.getUserInfo('wechatSession')).user, services.isIOS())
  } catch {
    // A platform error is no authorisation either.
    return null
  }
}

/**
 * The payment start: the learner's WeChat openid (asked once per process), the server's order, then WeChat
 * Pay. Resolves with whether WeChat took the payment request; its outcome arrives later on WeChat's
 * response stream, to which the calling page listens.
 */
export async function startPayment(
  request: PaymentRequest,
  services: PaymentServices = defaults(),
): Promise<boolean> {
  if (API.openId === undefined || API.openId === '') {
    const openId = await askOpenId(services)
    if (openId === null) {
      DialogUtil.show('取消', {
        title: '提示',
        content: WECHAT_AUTH_FAILURE_TEXT,
        okCallBack: () => LogUtils.print('点击ok'),
      })
      return false
    }
    API.openId = openId
  }
  const order = await new WechatMakeOrderCmd().send(request.learnGroupID, request.amount, API.openId)
  // The outcome only: none of the order's data (its id, prepay id, nonce, signature) goes to the log.
  LogUtils.m(`微信下单 result:${order.result} msg:${order.msg}`)
  request.keep(order)
  if (!order.result) return false
  const pay = payRequestOf(order.data)
  if (pay === null) return false
  let accepted = false
  try {
    accepted = await services.wechat.pay(pay)
  } catch {
    accepted = false
  }
  LogUtils.m(`---》${accepted}`)
  return accepted
}
