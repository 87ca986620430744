import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { WechatMakeOrderData, WechatMakeOrderMsg } from '#/proto'
import { WECHAT_MERCHANT, type WechatOrder } from '../fixtures/payment'
import { joinClosed } from '../fixtures/groups'
import type { ControlRouter } from '../lib/control'
import { wholeNumber } from '../lib/params'
import { type Reply, reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'

function refused(msg: string): Reply {
  return reply.pb(WechatMakeOrderMsg.encode(WechatMakeOrderMsg.create({ result: false, msg })))
}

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

/** The next merchant order id: the day and a running number, so no two orders share one. */
function nextOrderId(world: World, now: Date): string {
  const day = now.toISOString().slice(0, 10).replaceAll('-', '')
  return `VX${day}${String(world.nextOrderNumber++).padStart(6, '0')}`
}

/** The refusal of an order for the group, or null when its deposit may be ordered. */
function groupRefusal(world: World, userId: number, groupId: number, amount: number): string | null {
  const group = world.groups.get(groupId)
  if (!group) return '团队不存在'
  const closed = joinClosed(group, userId)
  if (closed !== null) return closed
  if (group.learnCost <= 0) return '该团无需支付挑战金'
  // The order is whole yuan: a deposit of 9.9 is ordered as 9.
  if (Math.trunc(group.learnCost) !== amount) return '支付金额与挑战金不符'
  return null
}

/** "payment/WechatMakeOrder" under the server root: a WeChat Pay order for a group's deposit. */
export function registerPayment(api: Router<World>, _control: ControlRouter<World>): void {
  api.post('payment/WechatMakeOrder', ({ form, userId, world, refusal }) => {
    if (refusal) return refused(refusal.message ?? '下单失败')
    const { learnGroupID, learnCost, wxOpenID } = form
    const groupId = wholeNumber(learnGroupID)
    if (groupId === null) return refused('参数错误')
    const amount = wholeNumber(learnCost)
    if (amount === null || amount < 1) return refused('支付金额错误')
    if (wxOpenID === undefined || wxOpenID === '') return refused('微信授权信息缺失')
    // Group 0 is the deposit of a group being created; its checks come with the creation.
    if (groupId !== 0) {
      const why = groupRefusal(world, userId, groupId, amount)
      if (why !== null) return refused(why)
    }
    const now = new Date(world.clock.now())
    const order: WechatOrder = {
      mechantOrderID: nextOrderId(world, now),
      userId,
      learnGroupID: groupId,
      amount,
      openId: wxOpenID,
      prepayId: `wx${randomBytes(14).toString('hex')}`,
      createdAt: Math.floor(now.getTime() / 1000),
      used: false,
    }
    world.wechatOrders.set(order.mechantOrderID, order)
    const request = {
      appid: WECHAT_MERCHANT.appid,
      partnerid: WECHAT_MERCHANT.partnerid,
      prepayid: order.prepayId,
      package: 'Sign=WXPay',
      noncestr: randomBytes(16).toString('hex'),
      timestamp: String(order.createdAt),
    }
    const data = WechatMakeOrderData.create({
      ...request,
      sign: sign(request, world.merchantKey),
      tradeType: 'APP',
      mechantOrderID: order.mechantOrderID,
    })
    return reply.pb(WechatMakeOrderMsg.encode(WechatMakeOrderMsg.create({ result: true, msg: '', data })))
  })
}
