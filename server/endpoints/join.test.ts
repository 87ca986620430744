import { beforeEach, describe, expect, it } from 'vitest'
import { GroupBasicInfoMsg, JoinLearnGroupMsg, WechatMakeOrderMsg } from '#/proto'
import { setUpStandIn, wechatPayForm } from '#tests/support'
import { GROUP_IDS } from '../fixtures/groups'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'

const standIn = setUpStandIn()
const USER = FIXTURE_ACCOUNTS.password.userId
const OTHER = FIXTURE_ACCOUNTS.phoneOnly.userId
const tokens = new Map<number, string>()

// Tokens are issued directly in the world, so no sign-in request is needed before a test can act
// as either user.
beforeEach(() => {
  tokens.set(USER, standIn.world.issueToken(USER))
  tokens.set(OTHER, standIn.world.issueToken(OTHER))
})

/**
 * Returns the raw body and ignores the HTTP status, so the caller must decode it with the message
 * its endpoint answers with. A user without an entry in `tokens` is sent with an empty
 * Authorization header.
 */
async function post(path: string, form: Record<string, string>, userId: number = USER): Promise<Uint8Array> {
  const res = await fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { Authorization: tokens.get(userId) ?? '', 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  })
  return new Uint8Array(await res.arrayBuffer())
}

/**
 * The amount is passed as text so that a test controls the exact characters sent, such as an empty
 * string or a long decimal.
 */
async function join(GroupID: number, paymentID: string, PaymentMoney: string, userId: number = USER) {
  return JoinLearnGroupMsg.decode(
    await post('/api/JoinLearnGroup', { GroupID: String(GroupID), paymentID, PaymentMoney }, userId),
  )
}

/** An order for the paid group, paid through the stand-in WeChat unless `paid` is false. */
async function order(
  userId: number = USER,
  learnGroupID: number = GROUP_IDS.joinablePaid,
  paid = true,
): Promise<string> {
  const group = standIn.world.groups.get(learnGroupID)
  // The order is placed for the whole part of the deposit, the same cut the join makes before it
  // checks the order's amount: a deposit of 9.9 is ordered as 9 and checked as 9.
  const reply = WechatMakeOrderMsg.decode(
    await post(
      '/payment/WechatMakeOrder',
      {
        learnGroupID: String(learnGroupID),
        learnCost: String(Math.trunc(group?.learnCost ?? 0)),
        wxOpenID: standIn.world.standIn.wechatUser.openid,
      },
      userId,
    ),
  )
  // A failed set-up stops here with the server's own message instead of surfacing later as a
  // puzzling join refusal.
  if (!reply.result) throw new Error(reply.msg)
  if (paid) await post('/__standin/wechat/pay', wechatPayForm(reply.data), userId)
  // The pay reply is discarded above, so the world's record of paid prepay ids is what proves that
  // the payment went through.
  if (paid && !standIn.world.standInPaidPrepayIds.has(reply.data.prepayid)) throw new Error('not paid')
  return reply.data.mechantOrderID
}

describe('GetBasicGroupInfo', () => {
  it('answers the group as the join page shows it', async () => {
    const res = await fetch(`${standIn.url}/api/GetBasicGroupInfo?groupid=${GROUP_IDS.joinablePaid}`, {
      headers: { Authorization: tokens.get(USER) ?? '' },
    })
    const group = GroupBasicInfoMsg.decode(new Uint8Array(await res.arrayBuffer()))
    expect(group).toMatchObject({
      groupId: GROUP_IDS.joinablePaid,
      groupName: '六级一起过',
      learnCost: 20,
      memberCount: 2,
      memberMaxCount: 50,
      learnDays: 21,
      wordCount: 10,
      joined: false,
    })
  })

  it('an unknown group is refused in words', async () => {
    const res = await fetch(`${standIn.url}/api/GetBasicGroupInfo?groupid=42`, {
      headers: { Authorization: tokens.get(USER) ?? '' },
    })
    // This endpoint refuses in plain text, whereas a refused join is still a protobuf message,
    // with code -1 and the reason in `msg`.
    expect(await res.text()).toBe('团队不存在')
  })
})

describe('JoinLearnGroup', () => {
  it('joins a free group with the free payment id', async () => {
    const reply = await join(GROUP_IDS.joinableFree, 'free_group_order_id', '0.0')
    expect(reply).toMatchObject({
      code: 1,
      msg: '加入成功',
      group: { groupId: GROUP_IDS.joinableFree, memberCount: 2 },
    })
    expect(standIn.world.groups.get(GROUP_IDS.joinableFree)?.members.map((m) => m.userId)).toContain(USER)
    // The next start-up lists it first.
    expect(standIn.world.users.get(USER)?.groups[0]?.groupId).toBe(GROUP_IDS.joinableFree)
    // The free id has no order behind it, so a repeated free join is not recognised as a retry and
    // meets the membership check instead.
    expect(await join(GROUP_IDS.joinableFree, 'free_group_order_id', '0.0')).toMatchObject({
      code: -1,
      msg: '您已在该团中',
    })
  })

  it('joins a paid group with this user’s paid order, once', async () => {
    const id = await order()
    expect(await join(GROUP_IDS.joinablePaid, id, '20.0')).toMatchObject({ code: 1 })
    expect(standIn.world.wechatOrders.get(id)?.used).toBe(true)
  })

  it('takes a fractional deposit as the float the app sends', async () => {
    const group = standIn.world.groups.get(GROUP_IDS.joinablePaid)
    if (group) group.learnCost = 9.9
    const id = await order()
    // Amounts are compared after rounding to 32-bit floats. 9.9 rounds to about 9.89999962, but
    // 9.9000001 lies just past the midpoint to the next float and rounds to about 9.90000057, so
    // the two differ.
    expect(await join(GROUP_IDS.joinablePaid, id, '9.9000001')).toMatchObject({
      code: -1,
      msg: '挑战金金额不符',
    })
    // This is the float nearest to 9.9 written out as a double, so both sides round to the same
    // value. The refused attempt did not use up the order, so its id still works.
    expect(await join(GROUP_IDS.joinablePaid, id, '9.899999618530273')).toMatchObject({ code: 1 })
  })

  // Each payment id is a function because orders need the running server and the tokens from
  // `beforeEach`, neither of which can be counted on while the table is being built.
  it.each([
    {
      case: 'a made-up order id',
      paymentID: async () => Promise.resolve('VX20200101000042'),
      msg: '订单无效',
    },
    { case: 'another user’s order', paymentID: () => order(OTHER), msg: '订单无效' },
    {
      case: 'an order that was not paid',
      paymentID: () => order(USER, GROUP_IDS.joinablePaid, false),
      msg: '订单未支付',
    },
    {
      case: 'the free payment id',
      paymentID: async () => Promise.resolve('free_group_order_id'),
      msg: '该团需要先支付挑战金',
    },
    { case: 'an empty payment id', paymentID: async () => Promise.resolve(''), msg: '订单无效' },
  ])('refuses a paid group joined with $case', async ({ paymentID, msg }) => {
    // The amount is the correct one, so the refusal comes from the payment id and not from the
    // earlier amount check.
    const reply = await join(GROUP_IDS.joinablePaid, await paymentID(), '20.0')
    expect(reply).toMatchObject({ code: -1, msg })
    expect(standIn.world.groups.get(GROUP_IDS.joinablePaid)?.members.map((m) => m.userId)).not.toContain(USER)
  })

  it('refuses an order made for another group', async () => {
    const elsewhere = standIn.world.groups.get(GROUP_IDS.neverClockedIn)
    if (elsewhere) elsewhere.members = elsewhere.members.filter((m) => m.userId !== USER)
    const id = await order(USER, GROUP_IDS.neverClockedIn)
    expect(await join(GROUP_IDS.joinablePaid, id, '20.0')).toMatchObject({ code: -1, msg: '订单无效' })
  })

  it('answers a join sent again with its paid order as the first one, and adds nobody', async () => {
    const id = await order()
    const first = await join(GROUP_IDS.joinablePaid, id, '20.0')
    expect(first).toMatchObject({ code: 1, msg: '加入成功', group: { groupId: GROUP_IDS.joinablePaid } })
    const again = await join(GROUP_IDS.joinablePaid, id, '20.0')
    // The retry is answered before the membership check, which would otherwise refuse it as
    // already joined.
    expect(again).toEqual(first)
    // One paid order, used once: one membership and one entry in the learner's groups.
    expect([...standIn.world.wechatOrders.values()].map((o) => [o.mechantOrderID, o.used])).toEqual([
      [id, true],
    ])
    const members = standIn.world.groups.get(GROUP_IDS.joinablePaid)?.members.map((m) => m.userId)
    // Counting the matches catches a duplicate entry, which `toContain` would let through.
    expect(members?.filter((u) => u === USER)).toHaveLength(1)
    const mine = standIn.world.users.get(USER)?.groups.map((g) => g.groupId)
    expect(mine?.filter((g) => g === GROUP_IDS.joinablePaid)).toHaveLength(1)
  })

  it('refuses a used order to another learner and for another group', async () => {
    const id = await order()
    expect(await join(GROUP_IDS.joinablePaid, id, '20.0')).toMatchObject({ code: 1 })
    // The order is both used and someone else's, and the answer is "invalid" rather than "already
    // used": ownership decides first.
    expect(await join(GROUP_IDS.joinablePaid, id, '20.0', OTHER)).toMatchObject({ code: -1, msg: '订单无效' })
    const other = standIn.world.groups.get(GROUP_IDS.neverClockedIn)
    // A user still in this group would be turned away for that, before the order was looked at.
    if (other) other.members = other.members.filter((m) => m.userId !== USER)
    expect(await join(GROUP_IDS.neverClockedIn, id, '10.0')).toMatchObject({ code: -1, msg: '订单无效' })
    expect(other?.members.map((m) => m.userId)).not.toContain(USER)
    expect(standIn.world.groups.get(GROUP_IDS.joinablePaid)?.members.map((m) => m.userId)).not.toContain(
      OTHER,
    )
  })

  it('refuses an order that was used already, even by the same user for another join', async () => {
    const id = await order()
    expect(await join(GROUP_IDS.joinablePaid, id, '20.0')).toMatchObject({ code: 1 })
    const group = standIn.world.groups.get(GROUP_IDS.joinablePaid)
    // With the membership removed by hand, the used order no longer counts as a retry of a
    // standing join, so it reaches the order check and is refused there.
    if (group) group.members = group.members.filter((m) => m.userId !== USER)
    expect(await join(GROUP_IDS.joinablePaid, id, '20.0')).toMatchObject({ code: -1, msg: '订单已使用' })
  })

  it.each([
    { case: 'a wrong amount', money: '2.0', msg: '挑战金金额不符' },
    { case: 'no amount', money: '', msg: '挑战金金额不符' },
  ])('refuses $case', async ({ money, msg }) => {
    // An empty amount is treated as not a number, since plain conversion would turn it into 0.
    // Both refusals come before the order is marked, so the learner can still join with it.
    const id = await order()
    expect(await join(GROUP_IDS.joinablePaid, id, money)).toMatchObject({ code: -1, msg })
    expect(standIn.world.wechatOrders.get(id)?.used).toBe(false)
  })

  it('accepts the free payment id only for a group without a deposit', async () => {
    const id = await order()
    expect(await join(GROUP_IDS.joinableFree, id, '0.0')).toMatchObject({ code: -1, msg: '订单无效' })
  })

  it('refuses a full group and an unknown one', async () => {
    const group = standIn.world.groups.get(GROUP_IDS.joinableFree)
    // Lowering the limit to the present head count fills the group without adding members.
    if (group) group.memberMaxCount = group.members.length
    expect(await join(GROUP_IDS.joinableFree, 'free_group_order_id', '0.0')).toMatchObject({
      code: -1,
      msg: '该团已满员',
    })
    expect(await join(4242, 'free_group_order_id', '0.0')).toMatchObject({ code: -1, msg: '团队不存在' })
  })
})
