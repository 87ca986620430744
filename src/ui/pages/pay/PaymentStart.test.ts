import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextProtobufReply, setUpAppStandIn, freshNavigator, captureConsoleLog } from '#tests/support'
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { API } from '#/config/API'
import type { ShareUserInfo } from '#/platform/ShareSdk'
import type { WeChatPayRequest } from '#/platform/WeChat'
import { WechatMakeOrderData, WechatMakeOrderMsg } from '#/proto'
import { Navigator } from '#/toolkit/Navigator'
import { type PaymentServices, payRequestOf, startPayment, wechatOpenId, wholeYuan } from './PaymentStart'

/**
 * Replaced before each test, so an assertion sees only the lines logged since that test began.
 */
let logLines: string[] = []
const USER = FIXTURE_ACCOUNTS.password.userId
const standIn = setUpAppStandIn({ api: 'server', userId: USER })

beforeEach(() => {
  freshNavigator('JoinPage')
  logLines = captureConsoleLog()
})
afterEach(() => vi.restoreAllMocks())

/**
 * `dbInfo` is a JSON string, not an object, because `wechatOpenId` parses it when `isIOS` is
 * false. An empty `openid` builds a record that exists but yields no openid.
 */
const androidUser = (openid: string): ShareUserInfo => ({
  state: 'success',
  user: { dbInfo: JSON.stringify({ token: 'wx-token', openid }) },
  error: null,
})

/**
 * The mocks are returned beside the services so that a test can count their calls. `isIOS` is
 * fixed to false, which matches the shape built by `androidUser`; an iOS record passed here would
 * read as no openid. `paid` is what the WeChat mock resolves with, and so what a start that gets
 * that far returns.
 */
function services(user: ShareUserInfo = androidUser('wx-openid-1001'), paid = true) {
  const getUserInfo = vi.fn((_platform: string) => Promise.resolve(user))
  const pay = vi.fn((_request: WeChatPayRequest) => Promise.resolve(paid))
  const s: PaymentServices = { shareSdk: { getUserInfo }, wechat: { pay }, isIOS: () => false }
  return { services: s, getUserInfo, pay }
}

/**
 * Both helpers read at the time of the call, so call them after the payment start has been
 * awaited.
 */
const orders = () => standIn.log.list('payment/WechatMakeOrder')
const dialogs = () => Navigator.instance.routes.filter((r) => r.name === 'dialog:show')

/** The server's next order reply, whatever the request. */
function nextOrderReply(msg: WechatMakeOrderMsg): void {
  // The reply is encoded to protobuf bytes, so it still goes through the command's own decoding
  // before `startPayment` sees it.
  nextProtobufReply(standIn, 'payment/WechatMakeOrder', WechatMakeOrderMsg.encode(msg))
}

describe('the payment start', () => {
  it('asks WeChat for the openid once, orders under the server root and hands the order to WeChat Pay', async () => {
    const { services: s, getUserInfo, pay } = services()
    const kept: WechatMakeOrderMsg[] = []
    // The same request object serves both starts below, so `kept` gathers two orders and `kept[0]`
    // belongs to the first.
    const start = {
      learnGroupID: GROUP_IDS.joinablePaid,
      amount: 20,
      keep: (o: WechatMakeOrderMsg) => kept.push(o),
    }

    expect(await startPayment(start, s)).toBe(true)
    expect(getUserInfo).toHaveBeenCalledWith('wechatSession')
    expect(API.openId).toBe('wx-openid-1001')
    const request = orders()[0]
    expect(request?.method).toBe('POST')
    // Form values are strings: the amount 20 passes through `intText` and arrives as "20".
    expect(request?.form).toEqual({
      learnGroupID: String(GROUP_IDS.joinablePaid),
      learnCost: '20',
      wxOpenID: 'wx-openid-1001',
    })
    const order = kept[0]
    expect(order?.result).toBe(true)
    // The server's own record is looked up by the order id in the reply. With no order kept, the
    // lookup finds nothing and the match below fails.
    const server = standIn.world.wechatOrders.get(order?.data.mechantOrderID ?? '')
    expect(server).toMatchObject({ userId: USER, learnGroupID: GROUP_IDS.joinablePaid, amount: 20 })
    // The prepay id is compared with the server's record rather than with the reply, which ties
    // the payment to the stored order. The time stamp must have turned from text into a number on
    // the way.
    expect(pay).toHaveBeenCalledWith({
      appId: order?.data.appid,
      partnerId: order?.data.partnerid,
      prepayId: server?.prepayId,
      packageValue: 'Sign=WXPay',
      nonceStr: order?.data.noncestr,
      timeStamp: Number(order?.data.timestamp),
      sign: order?.data.sign,
    })
    expect(logLines).toContain('【---》true】')

    // Known from now on: the next payment orders at once.
    expect(await startPayment(start, s)).toBe(true)
    // The first start left the openid in `API.openId`, so the SDK count stays at one. The order is
    // not reused: each start sends its own, hence two.
    expect(getUserInfo).toHaveBeenCalledTimes(1)
    expect(orders()).toHaveLength(2)
  })

  it.each([
    { deposit: 20, learnCost: '20' },
    { deposit: 9.9, learnCost: '9' },
    { deposit: 19.9, learnCost: '19' },
  ])('a deposit of $deposit is ordered as $learnCost whole yuan', async ({ deposit, learnCost }) => {
    // The group's price on the server gets the fraction as well, so the `result` check below shows
    // that the server takes 9 for a deposit of 9.9. `wholeYuan` truncates and does not round: 19.9
    // becomes 19, not 20.
    const group = standIn.world.groups.get(GROUP_IDS.joinablePaid)
    if (group) group.learnCost = deposit
    API.openId = 'wx-openid-1001'
    const kept: WechatMakeOrderMsg[] = []
    const start = {
      learnGroupID: GROUP_IDS.joinablePaid,
      amount: wholeYuan(deposit),
      keep: (o: WechatMakeOrderMsg) => kept.push(o),
    }
    await startPayment(start, services().services)
    expect(orders()[0]?.form.learnCost).toBe(learnCost)
    expect(kept[0]?.result).toBe(true)
  })

  it('an order for a new group carries group 0', async () => {
    API.openId = 'wx-openid-1001'
    // Zero has to reach the server as the text "0"; treating it as a missing value would drop the
    // field.
    await startPayment({ learnGroupID: 0, amount: 30, keep: () => {} }, services().services)
    expect(orders()[0]?.form).toMatchObject({ learnGroupID: '0', learnCost: '30' })
  })

  // The two cases fail at different points of `wechatOpenId`: a null user returns at once, while
  // the blank openid is parsed and then turned down by the non-empty check.
  const refusedUser: ShareUserInfo = { state: 'fail', user: null, error: 'refused' }
  it.each([
    { case: 'no user record', user: refusedUser },
    { case: 'a record without an openid', user: androidUser('') },
  ])('$case: the authorisation dialog, and nothing is ordered', async ({ user }) => {
    const { services: s, pay } = services(user)
    const keep = vi.fn()
    // The start returns before the command is sent, so there is neither an order nor a reply to
    // keep. `API.openId` stays unset, and the next attempt asks WeChat again.
    expect(await startPayment({ learnGroupID: GROUP_IDS.joinablePaid, amount: 20, keep }, s)).toBe(false)
    expect(orders()).toEqual([])
    expect(keep).not.toHaveBeenCalled()
    expect(pay).not.toHaveBeenCalled()
    expect(API.openId).toBeUndefined()
    expect(dialogs()[0]?.element).toMatchObject({
      props: { title: '提示', content: '微信授权失败，请检查微信是否正常。', rightText: '取消' },
    })
  })

  // The dialog here comes from `WechatMakeOrderCmd`, which alerts on a false `result`;
  // `startPayment` adds none of its own. `keep` runs before the result is checked, so the caller
  // receives refused orders too.
  it('a refused order shows its text, is kept, and starts no payment', async () => {
    API.openId = 'wx-openid-1001'
    const { services: s, pay } = services()
    const kept: WechatMakeOrderMsg[] = []
    // The group 1001 already belongs to.
    const start = {
      learnGroupID: GROUP_IDS.running,
      amount: 20,
      keep: (o: WechatMakeOrderMsg) => kept.push(o),
    }
    expect(await startPayment(start, s)).toBe(false)
    expect(kept.map((o) => [o.result, o.msg])).toEqual([[false, '您已在该团中']])
    expect(pay).not.toHaveBeenCalled()
    expect(dialogs()[0]?.element).toMatchObject({
      props: { title: '提示', content: '您已在该团中', rightText: '确定' },
    })
  })

  it('an order whose time stamp is not a whole number starts no payment and shows nothing', async () => {
    API.openId = 'wx-openid-1001'
    // With `result` true the command raises no alert. The fraction then fails the digits-only test
    // in `payRequestOf`, which returns null, and the start ends with false before WeChat is
    // called.
    nextOrderReply(
      WechatMakeOrderMsg.create({
        result: true,
        data: WechatMakeOrderData.create({
          prepayid: 'wx1',
          mechantOrderID: 'VX1',
          timestamp: '1600000000.5',
        }),
      }),
    )
    const { services: s, pay } = services()
    expect(await startPayment({ learnGroupID: GROUP_IDS.joinablePaid, amount: 20, keep: () => {} }, s)).toBe(
      false,
    )
    expect(pay).not.toHaveBeenCalled()
    expect(dialogs()).toEqual([])
  })

  it('logs the order’s result, never its data', async () => {
    API.openId = 'wx-openid-1001'
    const kept: WechatMakeOrderMsg[] = []
    await startPayment(
      { learnGroupID: GROUP_IDS.joinablePaid, amount: 20, keep: (o: WechatMakeOrderMsg) => kept.push(o) },
      services().services,
    )
    // If no order was kept, the fallback message has blank fields and the non-empty check in the
    // loop fails, so the test cannot pass without real values to search for.
    const { data } = kept[0] ?? WechatMakeOrderMsg.create({})
    const log = logLines.join('\n')
    expect(log).toContain('【微信下单 result:true msg:】')
    for (const secret of [data.mechantOrderID, data.prepayid, data.noncestr, data.sign]) {
      expect(secret).not.toBe('')
      expect(log).not.toContain(secret)
    }
  })
})

// The platform flag alone decides where to look, with no fallback to the other shape: an iOS
// record read with `isIOS` false gives null. The text "{" makes `JSON.parse` throw, which is
// caught and also ends as null.
describe('reading the share SDK’s record', () => {
  it.each([
    {
      platform: 'Android',
      isIOS: false,
      user: { dbInfo: JSON.stringify({ token: 't', openid: 'o-1' }) },
      openid: 'o-1',
    },
    { platform: 'iOS', isIOS: true, user: { credential: { token: 't', uid: 'o-2' } }, openid: 'o-2' },
    { platform: 'Android, iOS record', isIOS: false, user: { credential: { uid: 'o-2' } }, openid: null },
    { platform: 'Android, bad JSON', isIOS: false, user: { dbInfo: '{' }, openid: null },
    { platform: 'iOS, no credential', isIOS: true, user: {}, openid: null },
  ])('$platform', ({ isIOS, user, openid }) => {
    expect(wechatOpenId(user, isIOS)).toBe(openid)
  })
})

describe('the payment request of an order', () => {
  // The digits test runs before the conversion because `Number` is more lenient: it would turn
  // "16e8" into 1600000000 and an empty text into 0.
  it.each([
    { timestamp: '1600000000', timeStamp: 1600000000 },
    { timestamp: '', timeStamp: null },
    { timestamp: '-5', timeStamp: null },
    { timestamp: '16e8', timeStamp: null },
  ])('time stamp "$timestamp"', ({ timestamp, timeStamp }) => {
    const request = payRequestOf(WechatMakeOrderData.create({ timestamp }))
    expect(request?.timeStamp ?? null).toBe(timeStamp)
  })
})
