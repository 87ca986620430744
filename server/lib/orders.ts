// The WeChat orders that pay a deposit: their signature, whether one may pay or be paid, and finding one.
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { WechatOrder } from '../fixtures/payment'
import type { World } from '../world'

/** The payment id of a group without a deposit. */
export const FREE_GROUP_ORDER_ID = 'free_group_order_id'

/** The order's signature: its fields in key order, HMAC-SHA256 under the merchant key, in capitals. */
export function sign(fields: Record<string, string>, key: Buffer): string {
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  return createHmac('sha256', key).update(text).digest('hex').toUpperCase()
}

/**
 * Why an order cannot pay for this deposit, or null when it can: it must be this user's order for this
 * group and amount, paid through WeChat, and not spent before. The caller spends it on success.
 */
export function orderRefusal(
  world: World,
  mechantOrderID: string,
  expected: { userId: number; learnGroupID: number; amount: number },
): string | null {
  const order = world.wechatOrders.get(mechantOrderID)
  if (!order || order.userId !== expected.userId || order.learnGroupID !== expected.learnGroupID) {
    return '订单无效'
  }
  if (order.amount !== expected.amount) return '订单金额与挑战金不符'
  if (!world.standInPaidPrepayIds.has(order.prepayId)) return '订单未支付'
  if (order.used) return '订单已使用'
  return null
}

/**
 * Why WeChat will not pay this order for the request, or null when it will: the request must carry the
 * order's fields as the server signed them, the WeChat account paying must be the one the order was made
 * for, and a learner's token, when the request carries one, must be that of the learner who ordered.
 */
export function payRefusal(
  world: World,
  order: WechatOrder,
  request: Record<string, string>,
  authorization: string | undefined,
): string | null {
  const fields = {
    appid: request.appId ?? '',
    partnerid: request.partnerId ?? '',
    prepayid: request.prepayId ?? '',
    package: request.packageValue ?? '',
    noncestr: request.nonceStr ?? '',
    timestamp: request.timeStamp ?? '',
  }
  const expected = Buffer.from(sign(fields, world.merchantKey))
  const given = Buffer.from(request.sign ?? '')
  if (
    fields.prepayid !== order.prepayId ||
    given.length !== expected.length ||
    !timingSafeEqual(given, expected)
  ) {
    return '签名错误'
  }
  if (order.openId !== world.standIn.wechatUser.openid) return '订单不属于当前微信用户'
  if (
    authorization !== undefined &&
    authorization !== '' &&
    world.userForToken(authorization) !== order.userId
  ) {
    return '订单不属于当前用户'
  }
  return null
}

/** The order that a WeChat prepay id belongs to. */
export function orderOfPrepayId(world: World, prepayId: string | undefined): WechatOrder | undefined {
  for (const order of world.wechatOrders.values()) if (order.prepayId === prepayId) return order
  return undefined
}
