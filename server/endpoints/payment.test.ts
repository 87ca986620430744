/*
 * Drives the order endpoint over HTTP, then the pay route that takes the signed result.
 * `makeOrder` posts a form as the fixture learner and serves both suites; the second turns the
 * returned order data into a payment form with `wechatPayForm`. Besides the replies, the tests
 * read and change `standIn.world`, which holds the groups, the stored orders and the paid prepay
 * ids. They count on a fresh world for each test: some edit a group in place, and the refusals
 * expect an order map with nothing in it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { WechatMakeOrderMsg } from '#/proto'
import { setUpStandIn, wechatPayForm } from '#tests/support'
import { GROUP_IDS } from '../fixtures/groups'
import { WECHAT_MERCHANT } from '../fixtures/payment'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'

const standIn = setUpStandIn()
let token: string
const USER = FIXTURE_ACCOUNTS.password.userId

beforeEach(() => {
  token = standIn.world.issueToken(USER)
})

/**
 * The default for `auth` is evaluated at each call, so it picks up the token that `beforeEach` has
 * just issued.
 */
async function makeOrder(form: Record<string, string>, auth: string = token) {
  const res = await fetch(`${standIn.url}/payment/WechatMakeOrder`, {
    method: 'POST',
    headers: { Authorization: auth, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  })
  const bytes = new Uint8Array(await res.arrayBuffer())
  const type = res.headers.get('content-type')
  // A refusal by the endpoint is still a protobuf message with `result: false`; any other content
  // type comes back as a string, so callers must narrow the type before reading `data`.
  return type === 'application/x-protobuf'
    ? WechatMakeOrderMsg.decode(bytes)
    : new TextDecoder().decode(bytes)
}

/**
 * A valid order that the cases spread and override one field at a time. `learnCost` has to equal
 * the group's deposit in whole yuan, or the amount check would refuse it first.
 */
const paidGroup = {
  learnGroupID: String(GROUP_IDS.joinablePaid),
  learnCost: '20',
  wxOpenID: 'wx-openid-1001',
}

describe('payment/WechatMakeOrder', () => {
  it('makes an order with its own id, kept for this user, group and amount', async () => {
    const first = await makeOrder(paidGroup)
    const second = await makeOrder(paidGroup)
    if (typeof first === 'string' || typeof second === 'string') throw new Error('no order')
    expect(first).toMatchObject({ result: true, msg: '' })
    expect(first.data).toMatchObject({
      appid: WECHAT_MERCHANT.appid,
      partnerid: WECHAT_MERCHANT.partnerid,
      package: 'Sign=WXPay',
    })
    // Ten digits means seconds; a timestamp in milliseconds would have thirteen.
    expect(first.data.timestamp).toMatch(/^\d{10}$/)
    expect(first.data.sign).toMatch(/^[0-9A-F]{64}$/)
    expect(first.data.mechantOrderID).not.toBe(second.data.mechantOrderID)
    expect(first.data.prepayid).not.toBe(second.data.prepayid)
    // The form carried strings, but the stored order holds numbers: '20' became 20. The map is
    // keyed by the merchant order id, not the prepay id.
    expect(standIn.world.wechatOrders.get(first.data.mechantOrderID)).toMatchObject({
      userId: USER,
      learnGroupID: GROUP_IDS.joinablePaid,
      amount: 20,
      prepayId: first.data.prepayid,
      used: false,
    })
  })

  it('orders the whole yuan of a fractional deposit', async () => {
    const group = standIn.world.groups.get(GROUP_IDS.joinablePaid)
    // 9.9 is truncated, not rounded, so '9' matches the deposit and '10' does not.
    if (group) group.learnCost = 9.9
    expect(await makeOrder({ ...paidGroup, learnCost: '9' })).toMatchObject({ result: true })
    expect(await makeOrder({ ...paidGroup, learnCost: '10' })).toMatchObject({
      result: false,
      msg: '支付金额与挑战金不符',
    })
  })

  it('takes an order for a group being created (group 0)', async () => {
    // Group 0 skips the lookup and the deposit comparison, so 30 passes with no group to compare
    // it with.
    expect(await makeOrder({ ...paidGroup, learnGroupID: '0', learnCost: '30' })).toMatchObject({
      result: true,
    })
  })

  it.each([
    { case: 'an amount other than the deposit', form: { learnCost: '1' }, msg: '支付金额与挑战金不符' },
    {
      case: 'a free group',
      form: { learnGroupID: String(GROUP_IDS.joinableFree) },
      msg: '该团无需支付挑战金',
    },
    {
      case: 'a group the user is in',
      form: { learnGroupID: String(GROUP_IDS.running) },
      msg: '您已在该团中',
    },
    { case: 'an unknown group', form: { learnGroupID: '999999' }, msg: '团队不存在' },
    { case: 'an ended group', form: { learnGroupID: String(GROUP_IDS.ended) }, msg: '该团已结束' },
    { case: 'a fractional amount', form: { learnCost: '20.0' }, msg: '支付金额错误' },
    { case: 'no amount', form: { learnCost: '0' }, msg: '支付金额错误' },
    { case: 'no openid', form: { wxOpenID: '' }, msg: '微信授权信息缺失' },
    { case: 'a group id that is no number', form: { learnGroupID: '3202 OR 1=1' }, msg: '参数错误' },
  ])('refuses $case', async ({ form, msg }) => {
    expect(await makeOrder({ ...paidGroup, ...form })).toMatchObject({ result: false, msg })
    // Each check returns before the order is stored, so a refusal leaves no entry behind.
    expect(standIn.world.wechatOrders.size).toBe(0)
  })

  it('refuses a full group', async () => {
    const group = standIn.world.groups.get(GROUP_IDS.joinablePaid)
    // Lowering the limit to the present member count fills the group without adding anyone.
    if (group) group.memberMaxCount = group.members.length
    expect(await makeOrder(paidGroup)).toMatchObject({ result: false, msg: '该团已满员' })
  })

  it('needs a signed-in user', async () => {
    expect(await makeOrder(paidGroup, 'not-a-token')).toBe('登录已失效，请重新登录')
  })
})

describe('the stand-in WeChat paying an order', () => {
  async function pay(form: Record<string, string>, auth?: string) {
    const res = await fetch(`${standIn.url}/__standin/wechat/pay`, {
      method: 'POST',
      headers: {
        ...(auth ? { Authorization: auth } : {}),
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams(form).toString(),
    })
    return res.json() as Promise<unknown>
  }

  async function ordered() {
    const reply = await makeOrder(paidGroup)
    if (typeof reply === 'string' || !reply.result) throw new Error('no order')
    return reply.data
  }

  // `auth` is a function because the table is built while tests are being collected, before
  // `beforeEach` has assigned `token`.
  it.each([
    { case: 'with the token of the learner who ordered', auth: () => token },
    { case: 'without a token, as the app’s adapter sends it', auth: () => undefined },
  ])('pays the order as the server signed it, $case', async ({ auth }) => {
    const data = await ordered()
    expect(await pay(wechatPayForm(data), auth())).toEqual({ accepted: true, errCode: 0 })
    expect(standIn.world.standInPaidPrepayIds.has(data.prepayid)).toBe(true)
  })

  it.each<{ case: string; auth?: () => string; form?: Record<string, string>; setUp?: () => void }>([
    {
      case: 'another learner’s token',
      auth: () => standIn.world.issueToken(FIXTURE_ACCOUNTS.phoneOnly.userId),
    },
    { case: 'a forged signature', form: { sign: 'F'.repeat(64) } },
    { case: 'a field changed after signing', form: { timeStamp: '1' } },
    {
      case: 'another WeChat account on the phone',
      // This must run inside the test, as it changes the world that the test uses.
      setUp: () => {
        standIn.world.standIn.wechatUser = { token: 'wx-access-other', openid: 'wx-openid-other' }
      },
    },
  ])('refuses $case as a failed payment', async ({ auth, form, setUp }) => {
    const data = await ordered()
    // The account changes after ordering, so the stored order keeps the openid from `paidGroup`
    // while the phone now has another.
    setUp?.()
    // A refused payment is still `accepted`; only `errCode` tells it apart, -1 against 0 for a
    // paid one.
    expect(await pay({ ...wechatPayForm(data), ...form }, auth?.())).toEqual({ accepted: true, errCode: -1 })
    expect(standIn.world.standInPaidPrepayIds.has(data.prepayid)).toBe(false)
  })
})
