import { GroupBasicInfoMsg, JoinLearnGroupMsg } from '../../src/proto'
import { type StandInGroup, type StandInMember, findMember, myGroupItem } from '../fixtures/groups'
import type { ControlRouter } from '../lib/control'
import { type Reply, reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'
import { orderRefusal } from './payment'

/** The payment id of a group without a deposit. */
export const FREE_GROUP_ORDER_ID = 'free_group_order_id'

function id(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : null
}

function refused(msg: string): Reply {
  return reply.pb(JoinLearnGroupMsg.encode(JoinLearnGroupMsg.create({ code: -1, msg })))
}

/** The group as the join page shows it to someone who has not joined yet. */
export function groupBasicInfo(group: StandInGroup, userId: number): GroupBasicInfoMsg {
  const owner = findMember(group, group.ownerUserID)
  return GroupBasicInfoMsg.create({
    groupId: group.groupId,
    ownerUserID: group.ownerUserID,
    ownerHead: owner?.head ?? '',
    ownerName: owner?.nickname ?? '',
    groupName: group.title,
    groupHead: group.picture,
    groupNotice: group.groupNotice,
    learnCost: group.learnCost,
    memberCount: group.members.length,
    memberMaxCount: group.memberMaxCount,
    fund: group.fund,
    learnDays: group.learnDays,
    createTime: group.createTime,
    wordCount: group.goals.word,
    listenerCount: group.goals.listen,
    grammarCount: group.goals.grammar,
    convsationCount: group.goals.dialog,
    matchConvCount: group.goals.match,
    joined: findMember(group, userId) !== undefined,
  })
}

function newMember(world: World, userId: number, now: number): StandInMember {
  const record = world.users.get(userId)?.record
  return {
    userId,
    nickname: record?.nickname ?? '',
    sex: record?.sex ?? '',
    head: record?.head ?? '',
    signText: record?.signText ?? '',
    joinnedTime: now,
    clockTime: 0,
    learnnedDays: 0,
    missedDays: 0,
    returnnedMoney: 0,
    earnnedMoney: 0,
    levels: { word: [1, 1], listen: [1, 1], grammar: [1, 1], conv: [1, 1] },
    todaySeconds: 0,
    learnWords: 0,
    knownWords: 0,
  }
}

/** Why this join is refused, or null: the group must be open to the user, and its deposit paid. */
function joinRefusal(
  world: World,
  userId: number,
  group: StandInGroup,
  paymentID: string,
  paymentMoney: string | undefined,
): string | null {
  if (group.done) return '该团已结束'
  if (findMember(group, userId)) return '您已在该团中'
  if (group.members.length >= group.memberMaxCount) return '该团已满员'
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
    const groupId = id(query.groupid)
    const group = groupId === null ? undefined : world.groups.get(groupId)
    if (!group) return reply.text('团队不存在')
    return reply.pb(GroupBasicInfoMsg.encode(groupBasicInfo(group, userId)))
  })

  api.post('JoinLearnGroup', ({ form, userId, world, refusal }) => {
    if (refusal) return refused(refusal.message ?? '加入失败')
    const groupId = id(form.GroupID)
    const group = groupId === null ? undefined : world.groups.get(groupId)
    if (!group) return refused('团队不存在')
    const paymentID = form.paymentID ?? ''
    const why = joinRefusal(world, userId, group, paymentID, form.PaymentMoney)
    if (why !== null) return refused(why)
    const order = world.wechatOrders.get(paymentID)
    if (order) order.used = true
    const me = newMember(world, userId, Date.now())
    group.members.push(me)
    const item = myGroupItem(group, me)
    world.users.get(userId)?.groups.unshift(item)
    return reply.pb(
      JoinLearnGroupMsg.encode(JoinLearnGroupMsg.create({ code: 1, msg: '加入成功', group: item })),
    )
  })
}
