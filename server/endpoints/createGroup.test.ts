import { beforeEach, describe, expect, it } from 'vitest'
import { CreateLearnGroupMsg, LearnGroupInfoMsg, RandomGroupNameListMsg, WechatMakeOrderMsg } from '#/proto'
import { setUpStandIn, wechatPayForm } from '#tests/support'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'

const standIn = setUpStandIn()
const USER = FIXTURE_ACCOUNTS.password.userId
const OTHER = FIXTURE_ACCOUNTS.phoneOnly.userId
const tokens = new Map<number, string>()

// The tokens are issued again before each test, and `call` picks one by user id. A user other than
// these two would send an empty Authorization header.
beforeEach(() => {
  tokens.set(USER, standIn.world.issueToken(USER))
  tokens.set(OTHER, standIn.world.issueToken(OTHER))
})

async function call(path: string, form?: Record<string, string>, userId: number = USER): Promise<Uint8Array> {
  // The presence of a form decides the method: with one the request is a form-encoded POST,
  // without one a GET. The status is not checked, so callers judge the decoded body.
  const res = await fetch(`${standIn.url}${path}`, {
    method: form ? 'POST' : 'GET',
    headers: { Authorization: tokens.get(userId) ?? '', 'content-type': 'application/x-www-form-urlencoded' },
    ...(form ? { body: new URLSearchParams(form).toString() } : {}),
  })
  return new Uint8Array(await res.arrayBuffer())
}

/**
 * Valid as it stands: a free group of up to ten with word and listening goals. The refusal cases
 * depend on this, since the overridden fields must be the sole reason for the refusal.
 */
const FORM = {
  Title: '新团',
  Picture: 'images/head/head05.png',
  groupNotice: '一起学',
  TypeWords: '1',
  TypeConv: '0',
  TypeRealConv: '0',
  TypeListerning: '1',
  TypeGramma: '0',
  difficulty: '3',
  LearnCost: '0',
  MemberMaxCount: '10',
  LearnDays: '14',
  PaymentID: 'free_group_order_id',
}

async function create(fields: Partial<typeof FORM> = {}, userId: number = USER) {
  return CreateLearnGroupMsg.decode(await call('/api/CreateLearnGroup', { ...FORM, ...fields }, userId))
}

/** A creation order of `amount`, paid through the stand-in WeChat unless `paid` is false. */
async function order(amount: number, userId: number = USER, paid = true, learnGroupID = 0): Promise<string> {
  const reply = WechatMakeOrderMsg.decode(
    await call(
      '/payment/WechatMakeOrder',
      {
        learnGroupID: String(learnGroupID),
        learnCost: String(amount),
        wxOpenID: standIn.world.standIn.wechatUser.openid,
      },
      userId,
    ),
  )
  // Stops here if the order itself is refused; otherwise the failure would show up later as a
  // puzzling creation refusal.
  if (!reply.result) throw new Error(reply.msg)
  // Skipping the payment leaves an order that exists but is unpaid, which one of the refusal cases
  // needs.
  if (paid) await call('/__standin/wechat/pay', wechatPayForm(reply.data), userId)
  return reply.data.mechantOrderID
}

const groupCount = () => standIn.world.groups.size

describe('GetRandomGroupNames', () => {
  it('suggests names with introductions, and may suggest none', async () => {
    const list = RandomGroupNameListMsg.decode(await call('/api/GetRandomGroupNames')).list
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((e) => e.name !== '' && e.desc !== '')).toBe(true)
    standIn.world.randomGroupNames = []
    expect(RandomGroupNameListMsg.decode(await call('/api/GetRandomGroupNames')).list).toEqual([])
  })
})

describe('CreateLearnGroup', () => {
  it('a free group is founded for the learner of the token, in their lists and details', async () => {
    const reply = await create()
    expect(reply.id).toBeGreaterThan(0)
    expect(reply.group).toMatchObject({
      groupId: reply.id,
      groupName: '新团',
      groupHead: 'images/head/head05.png',
    })
    const group = standIn.world.groups.get(reply.id)
    // Words and listening are switched on, so they take the preset figures 30 and 8. The kinds
    // switched off come out as 0.
    expect(group).toMatchObject({
      ownerUserID: USER,
      learnCost: 0,
      memberMaxCount: 10,
      learnDays: 14,
      // Difficulty 3's presets for the kinds chosen.
      goals: { word: 30, listen: 8, grammar: 0, dialog: 0, match: 0 },
    })
    expect(group?.members.map((m) => m.userId)).toEqual([USER])
    // The first place is checked because a new group is put at the front of the learner's list.
    expect(standIn.world.users.get(USER)?.groups[0]?.groupId).toBe(reply.id)
    const info = LearnGroupInfoMsg.decode(await call(`/api/GetLearnGroupInfo?groupid=${reply.id}`))
    expect(info).toMatchObject({ groupID: reply.id, title: '新团' })
  })

  // The last three rows have a sound form and fail on the payment id: the free id with a deposit
  // of 20, an empty id with a cap of ten where one is required, and an id no order has.
  it.each([
    { case: 'no name', fields: { Title: '  ' }, msg: '请填写团队名称' },
    { case: 'a picture not offered', fields: { Picture: 'http://x/y.png' }, msg: '团队头像无效' },
    {
      case: 'an introduction of 301 characters',
      fields: { groupNotice: '字'.repeat(301) },
      msg: '团队介绍不能超过300字',
    },
    {
      case: 'no daily goal',
      fields: { TypeWords: '0', TypeListerning: '0' },
      msg: '请选择每日目标',
    },
    { case: 'a flag of 2', fields: { TypeWords: '2' }, msg: '参数错误' },
    { case: 'difficulty 4', fields: { difficulty: '4' }, msg: '难易度错误' },
    { case: 'a negative deposit', fields: { LearnCost: '-5' }, msg: '挑战金金额错误' },
    { case: 'a cap of 0', fields: { MemberMaxCount: '0' }, msg: '团队人数错误' },
    { case: '0 days', fields: { LearnDays: '0' }, msg: '学习天数错误' },
    { case: 'the free id with a deposit', fields: { LearnCost: '20' }, msg: '该团需要先支付挑战金' },
    { case: 'an empty id for a group of ten', fields: { PaymentID: '' }, msg: '订单无效' },
    { case: 'an order that was never made', fields: { LearnCost: '20', PaymentID: 'VX1' }, msg: '订单无效' },
  ])('refuses $case and founds nothing', async ({ fields, msg }) => {
    const before = groupCount()
    expect(await create(fields)).toMatchObject({ id: -1, msg })
    expect(groupCount()).toBe(before)
  })

  it('an empty payment id founds a personal group of one without a deposit', async () => {
    // The empty id is accepted because the base form has no deposit and the cap is lowered to 1.
    // The empty picture is valid too and is replaced by a default head.
    const reply = await create({ PaymentID: '', MemberMaxCount: '1', TypeRealConv: '1', Picture: '' })
    expect(reply.id).toBeGreaterThan(0)
    expect(standIn.world.groups.get(reply.id)?.memberMaxCount).toBe(1)
  })

  it('a paid order founds one group; the same order again returns that group and founds no other', async () => {
    const id = await order(15)
    const first = await create({ LearnCost: '15', PaymentID: id })
    expect(first.id).toBeGreaterThan(0)
    expect(standIn.world.groups.get(first.id)).toMatchObject({ learnCost: 15, fund: 15 })
    const count = groupCount()
    // The changed title has no effect: the order is recognised before the form is read, so the
    // reply carries the group founded first.
    const again = await create({ LearnCost: '15', PaymentID: id, Title: '另一个' })
    expect(again.id).toBe(first.id)
    expect(groupCount()).toBe(count)
    expect(standIn.world.wechatOrders.get(id)?.used).toBe(true)
  })

  // `make` is a function because the table is built while the tests are being collected, before
  // the tokens exist. The order can only be made once the test runs.
  it.each([
    { case: 'an unpaid order', make: () => order(20, USER, false), cost: '20', msg: '订单未支付' },
    { case: 'another learner’s order', make: () => order(20, OTHER), cost: '20', msg: '订单无效' },
    { case: 'an order of another amount', make: () => order(50), cost: '20', msg: '订单金额与挑战金不符' },
    { case: 'a join order', make: () => order(20, USER, true, 3202), cost: '20', msg: '订单无效' },
  ])('refuses $case', async ({ make, cost, msg }) => {
    const id = await make()
    // The count is taken after the order is made, so it brackets the creation alone.
    const before = groupCount()
    expect(await create({ LearnCost: cost, PaymentID: id })).toMatchObject({ id: -1, msg })
    expect(groupCount()).toBe(before)
  })

  it('refuses an order another learner already founded a group with', async () => {
    const id = await order(20, OTHER)
    expect((await create({ LearnCost: '20', PaymentID: id }, OTHER)).id).toBeGreaterThan(0)
    // The order is already tied to a group, but to another learner's, so the repeat answer does
    // not apply. The message names an invalid order and not a used one, so ownership is judged
    // first.
    expect(await create({ LearnCost: '20', PaymentID: id })).toMatchObject({ id: -1, msg: '订单无效' })
  })

  it('refuses an order already spent on a join', async () => {
    const id = await order(20)
    const order0 = standIn.world.wechatOrders.get(id)
    // Marks the order as used without tying it to a group, as a creation would. The request
    // therefore passes the repeat lookup and reaches the check for used orders.
    if (order0) order0.used = true
    expect(await create({ LearnCost: '20', PaymentID: id })).toMatchObject({ id: -1, msg: '订单已使用' })
  })
})
