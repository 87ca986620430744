import { randomBytes } from 'node:crypto'
import { WechatMakeOrderData, WechatMakeOrderMsg } from '#/proto'
import { WECHAT_MERCHANT, type WechatOrder } from '../fixtures/payment'
import { joinClosed } from '../fixtures/groups'
import type { ControlRouter } from '../lib/control'
import { wholeNumber } from '../lib/params'
import { type Reply, reply } from '../lib/reply'
import type { Router } from '../lib/router'
import { sign } from '../lib/orders'
import type { World } from '../world'

function refused(msg: string): Reply {
  return reply.pb(WechatMakeOrderMsg.encode(WechatMakeOrderMsg.create({ result: false, msg })))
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
