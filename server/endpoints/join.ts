import { GroupBasicInfoMsg, JoinLearnGroupMsg, type MyGroupItem } from '#/proto'
import {
  type StandInGroup,
  type StandInMember,
  findMember,
  groupBasicInfo,
  groupNamed,
  joinClosed,
  myGroupItem,
  newMember,
  personOf,
} from '../fixtures/groups'
import type { ControlRouter } from '../lib/control'
import { type Reply, reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'
import { FREE_GROUP_ORDER_ID, orderRefusal } from '../lib/orders'

function refused(msg: string): Reply {
  return reply.pb(JoinLearnGroupMsg.encode(JoinLearnGroupMsg.create({ code: -1, msg })))
}

function joined(group: MyGroupItem): Reply {
  return reply.pb(JoinLearnGroupMsg.encode(JoinLearnGroupMsg.create({ code: 1, msg: '加入成功', group })))
}

/** The member that this paid order already made of this user in this group, if it did. */
function joinedWith(
  world: World,
  userId: number,
  group: StandInGroup,
  paymentID: string,
): StandInMember | undefined {
  const order = world.wechatOrders.get(paymentID)
  if (!order?.used || order.userId !== userId || order.learnGroupID !== group.groupId) return undefined
  return findMember(group, userId)
}

/** Why this join is refused, or null: the group must be open to the user, and its deposit paid. */
function joinRefusal(
  world: World,
  userId: number,
  group: StandInGroup,
  paymentID: string,
  paymentMoney: string | undefined,
): string | null {
  const closed = joinClosed(group, userId)
  if (closed !== null) return closed
  // The app sends the deposit as the double its float widens to; compare as floats.
  const money = paymentMoney === undefined || paymentMoney.trim() === '' ? NaN : Number(paymentMoney)
  if (!Number.isFinite(money) || Math.fround(money) !== Math.fround(group.learnCost)) return '挑战金金额不符'
  if (group.learnCost <= 0) return paymentID === FREE_GROUP_ORDER_ID ? null : '订单无效'
  if (paymentID === FREE_GROUP_ORDER_ID) return '该团需要先支付挑战金'
  return orderRefusal(world, paymentID, {
    userId,
    learnGroupID: group.groupId,
    amount: Math.trunc(group.learnCost),
  })
}

/** Joining: a group's basic information, and the join itself, free or after a paid WeChat order. */
export function registerJoin(api: Router<World>, _control: ControlRouter<World>): void {
  api.get('GetBasicGroupInfo', ({ query, userId, world }) => {
    const group = groupNamed(world.groups, query.groupid)
    if (!group) return reply.text('团队不存在')
    return reply.pb(GroupBasicInfoMsg.encode(groupBasicInfo(group, userId)))
  })

  api.post('JoinLearnGroup', ({ form, userId, world, refusal }) => {
    if (refusal) return refused(refusal.message ?? '加入失败')
    const group = groupNamed(world.groups, form.GroupID)
    if (!group) return refused('团队不存在')
    const paymentID = form.paymentID ?? ''
    // The app sends the join again after a reply that did not reach it: the join this order paid for
    // stands, and the retry is answered as the first one was.
    const done = joinedWith(world, userId, group, paymentID)
    if (done) return joined(myGroupItem(group, done))
    const why = joinRefusal(world, userId, group, paymentID, form.PaymentMoney)
    if (why !== null) return refused(why)
    const order = world.wechatOrders.get(paymentID)
    if (order) order.used = true
    const me = newMember(personOf(userId, world.users.get(userId)?.record), world.clock.now())
    group.members.push(me)
    const item = myGroupItem(group, me)
    world.users.get(userId)?.groups.unshift(item)
    return joined(item)
  })
}
