import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpAppStandIn, setUpJoinModels, freshNavigator } from '#tests/support'
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import type { Fault } from '#server/lib/faults'
import { API } from '#/config/API'
import { type WeChatPayRequest, WeChatResponses, type WeChatSdk, standInWeChat } from '#/platform/WeChat'
import { GroupBasicInfoMsg } from '#/proto'
import { Navigator } from '#/toolkit/Navigator'
import { GetLearnGroupInfoCmd } from '#/ui/pages/group/cmd/GetLearnGroupInfoCmd'
import { JoinLearnGroupCmd } from '#/ui/pages/group/cmd/JoinLearnGroupCmd'
import { GroupModel } from '#/ui/pages/group/model/GroupModel'
import { startPayment } from '#/ui/pages/pay/PaymentStart'
import { type JoinPageServices, JoinPageState } from './JoinPageState'
import { JoinGroupModel } from './model/JoinGroupModel'

const USER = FIXTURE_ACCOUNTS.password.userId
const standIn = setUpAppStandIn({ api: 'server', userId: USER })
setUpJoinModels(USER)
/**
 * Kept before a hook replaces it. The replacement is a plain assignment, so restoreAllMocks would
 * not bring the real one back.
 */
const realToast = JoinLearnGroupCmd.toast
const toasts: string[] = []

beforeEach(() => {
  API.openId = 'wx-openid-1001'
  freshNavigator('JoinPage')
  // Emptied in place, because the toast callback and the assertions share this one array.
  toasts.length = 0
  JoinLearnGroupCmd.toast = (text) => toasts.push(text)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  JoinLearnGroupCmd.toast = realToast
  // This also removes the spy that holds back join replies, which would otherwise still wrap the
  // joins of later tests.
  vi.restoreAllMocks()
})

const joinRequests = () => standIn.log.list('JoinLearnGroup')
/**
 * Keeps the order of the log, so a test can check which of two requests went first.
 */
const endpoints = () => standIn.log.list().map((r) => r.endpoint)

/**
 * A join page as the app wires it, against the stand-in server: the sheet's pay button is pressed at once,
 * and WeChat is either the stand-in's or a stream the test drives itself.
 */
function openPage(groupId: number, wechat: Pick<WeChatSdk, 'listen' | 'pay'> = standInWeChat()) {
  // Records the amount of each sheet opened, so its length also tells how often the learner was
  // asked to pay.
  const sheets: number[] = []
  const openDetails = vi.fn()
  const services: JoinPageServices = {
    wechat,
    // The payment start gets the same WeChat object that the page listens to; with two objects the
    // page would never hear the result of its own payment.
    startPayment: (request) =>
      startPayment(request, {
        shareSdk: { getUserInfo: () => Promise.reject(new Error('not asked: the openid is known')) },
        wechat,
        isIOS: () => false,
      }),
    // onPay runs inside the call, so the payment has already begun when joinGroup() returns.
    openPaySheet: (amount, onPay) => {
      sheets.push(amount)
      onPay()
    },
    loadGroupInfo: (id) => new GetLearnGroupInfoCmd().send(id),
    openDetails,
  }
  // The constructor sends the group request and subscribes at once, so faults and extra listeners
  // have to be in place before openPage is called.
  return { state: new JoinPageState(groupId, services), sheets, openDetails }
}

/** One more round trip: whatever the page was going to send is in the server's log by its end. */
async function settled(): Promise<void> {
  // This adds a GetLearnGroupInfo entry of its own to the log, so the last entries say nothing
  // about the page after settled().
  await new GetLearnGroupInfoCmd().send(GROUP_IDS.running)
}

async function loaded(groupId: number): Promise<void> {
  // Waits for this very id, since joinGroup() silently does nothing while the model holds no group
  // or another one.
  await vi.waitFor(() => expect(JoinGroupModel.instance.group?.groupId).toBe(groupId))
}

/**
 * An errCode of 0 is the only one the page takes as paid. With -1 or -2 it stops waiting for the
 * order and sends no join.
 */
function setPay(accepted: boolean, errCode: number | null): void {
  standIn.world.standIn.pay = { accepted, errCode }
}

describe('a free group', () => {
  it('is joined at once with the free payment id, and its details replace the page', async () => {
    const { state, sheets, openDetails } = openPage(GROUP_IDS.joinableFree)
    await loaded(GROUP_IDS.joinableFree)
    state.joinGroup()
    await vi.waitFor(() => expect(openDetails).toHaveBeenCalledWith(GROUP_IDS.joinableFree))
    expect(sheets).toEqual([])
    expect(joinRequests()[0]?.form).toMatchObject({ paymentID: 'free_group_order_id', PaymentMoney: '0.0' })
    // The details are loaded before they open.
    expect(endpoints().slice(-2)).toEqual(['JoinLearnGroup', 'GetLearnGroupInfo'])
    expect(GroupModel.instance.myGroupList[0]?.groupId).toBe(GROUP_IDS.joinableFree)
  })

  it('a tap before the group has arrived sends nothing', async () => {
    // Holds back one reply for 200 ms so that the tap surely comes first. The later arrival must
    // not revive that tap.
    standIn.faults.add('GetBasicGroupInfo', { fault: { kind: 'delay', ms: 200 }, times: 1 })
    const { state } = openPage(GROUP_IDS.joinableFree)
    state.joinGroup()
    await loaded(GROUP_IDS.joinableFree)
    expect(joinRequests()).toEqual([])
  })

  it('a late reply for another group in the model is not what this page joins', async () => {
    const { state } = openPage(GROUP_IDS.joinableFree)
    await loaded(GROUP_IDS.joinableFree)
    // An earlier join page's reply, arriving now.
    JoinGroupModel.instance.group = GroupBasicInfoMsg.create({
      groupId: GROUP_IDS.joinablePaid,
      learnCost: 0,
    })
    // The intruding group costs 0, so without the id comparison this tap would send a free join at
    // once. The ids differ, so the page sees no group.
    state.joinGroup()
    await settled()
    expect(joinRequests()).toEqual([])
  })
})

describe('a paid group', () => {
  it('opens the sheet with the deposit, pays the server’s order through WeChat and joins with its id', async () => {
    const { state, sheets, openDetails } = openPage(GROUP_IDS.joinablePaid)
    await loaded(GROUP_IDS.joinablePaid)
    state.joinGroup()
    await vi.waitFor(() => expect(openDetails).toHaveBeenCalledWith(GROUP_IDS.joinablePaid))
    // The deposit of 20 reaches the sheet as a number and the join form as the text '20.0'.
    expect(sheets).toEqual([20])
    const order = JoinGroupModel.instance.order
    expect(order?.result).toBe(true)
    expect(joinRequests()[0]?.form).toEqual({
      GroupID: String(GROUP_IDS.joinablePaid),
      paymentID: order?.data.mechantOrderID,
      PaymentMoney: '20.0',
    })
    expect(standIn.world.wechatOrders.get(order?.data.mechantOrderID ?? '')?.used).toBe(true)
    expect(toasts).toEqual(['加入成功'])
  })

  it.each([
    { case: 'a failed payment', errCode: -1 },
    { case: 'a cancelled payment', errCode: -2 },
  ])('$case sends no join and leaves the page as it is', async ({ errCode }) => {
    setPay(true, errCode)
    const wechat = standInWeChat()
    // A listener of the test's own tells when WeChat has answered. It is registered before the
    // page's, so settled() must follow to give the page time to react.
    const heard = new Promise<void>((resolve) => wechat.listen(() => resolve()))
    const { state, openDetails } = openPage(GROUP_IDS.joinablePaid, wechat)
    await loaded(GROUP_IDS.joinablePaid)
    state.joinGroup()
    await heard
    await settled()
    // Proves that the payment was really attempted; otherwise the empty join list would also pass
    // if the tap had done nothing.
    expect(endpoints()).toContain('standin/wechat/pay')
    expect(joinRequests()).toEqual([])
    expect(openDetails).not.toHaveBeenCalled()
    expect(toasts).toEqual([])

    // The button may be tapped again: a new order, and this time it is paid.
    setPay(true, 0)
    // Read before the second tap, because the new order overwrites this one in the model.
    const first = JoinGroupModel.instance.order?.data.mechantOrderID
    state.joinGroup()
    await vi.waitFor(() => expect(openDetails).toHaveBeenCalled())
    expect(joinRequests()[0]?.form.paymentID).not.toBe(first)
  })

  it('a join the server refuses shows its text and the page stays', async () => {
    // Here pay only marks the order as paid and reports it taken. No response comes until the test
    // emits one, which leaves time to alter the order in between.
    const stream = new WeChatResponses()
    const { state, openDetails } = openPage(GROUP_IDS.joinablePaid, {
      listen: (l) => stream.listen(l),
      pay: (request: WeChatPayRequest) => {
        standIn.world.standInPaidPrepayIds.add(request.prepayId)
        return Promise.resolve(true)
      },
    })
    await loaded(GROUP_IDS.joinablePaid)
    state.joinGroup()
    // The page starts waiting for the order in the same step that stores it in the model. A
    // response emitted earlier would match nothing and be dropped.
    await vi.waitFor(() => expect(JoinGroupModel.instance.order?.result).toBe(true))
    const order = JoinGroupModel.instance.order
    // Paid and unused, but now another learner's order: not one this learner may join with.
    const stored = standIn.world.wechatOrders.get(order?.data.mechantOrderID ?? '')
    if (stored) stored.userId = FIXTURE_ACCOUNTS.phoneOnly.userId
    // The prepay id matches, so the page does send the join, and it is the server that turns it
    // down.
    stream.emit({ kind: 'payment', errCode: 0, errStr: null, prepayId: order?.data.prepayid ?? '' })
    await vi.waitFor(() => expect(toasts).toEqual(['订单无效']))
    expect(Navigator.instance.top?.name).toBe('dialog:show')
    expect(openDetails).not.toHaveBeenCalled()
  })
})

describe('a paid join that does not get through', () => {
  const undecodable = Buffer.from([0x0a, 0xff]).toString('base64')

  it.each<{ case: string; fault: Fault }>([
    { case: 'a server error', fault: { kind: 'status', status: 500 } },
    { case: 'a dropped connection', fault: { kind: 'drop' } },
    {
      case: 'a reply that does not decode',
      fault: { kind: 'raw', status: 200, contentType: 'application/x-protobuf', bodyBase64: undecodable },
    },
  ])('after $case the button joins again with the paid order; nothing is paid twice', async ({ fault }) => {
    // Only the first join fails, so the second tap can show a successful retry.
    standIn.faults.add('JoinLearnGroup', { fault, times: 1 })
    const { state, sheets, openDetails } = openPage(GROUP_IDS.joinablePaid)
    await loaded(GROUP_IDS.joinablePaid)
    state.joinGroup()
    await vi.waitFor(() => expect(joinRequests()).toHaveLength(1))
    // The request is logged before the client has dealt with its failure. A tap in that gap would
    // count as made during a running join and do nothing.
    await vi.waitFor(() => expect(state.bloc.canRetry).toBe(true))

    // The bloc still holds the paid order, so this tap goes to retry() and skips the sheet.
    state.joinGroup()
    await vi.waitFor(() => expect(openDetails).toHaveBeenCalledWith(GROUP_IDS.joinablePaid))
    const orderId = JoinGroupModel.instance.order?.data.mechantOrderID
    // Two joins against one sheet, one order and one payment show that the retry reused the paid
    // order.
    expect(sheets).toEqual([20])
    expect(standIn.log.list('payment/WechatMakeOrder')).toHaveLength(1)
    expect(standIn.log.list('standin/wechat/pay')).toHaveLength(1)
    expect(joinRequests().map((r) => r.form.paymentID)).toEqual([orderId, orderId])
    expect(standIn.world.wechatOrders.get(orderId ?? '')?.used).toBe(true)
    expect(state.bloc.canRetry).toBe(false)
  })

  it('a tap while the paid join is under way opens no payment and sends nothing', async () => {
    // The join's reply is held until the second tap has been made, however long that takes.
    let release = () => {}
    // The promise runs its callback at once, so release is the real resolver before anything can
    // call it.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Called back with its own command as `this`.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const send = JoinLearnGroupCmd.prototype.send
    vi.spyOn(JoinLearnGroupCmd.prototype, 'send').mockImplementation(async function (
      this: JoinLearnGroupCmd,
      ...args
    ) {
      // The real request goes out and is logged, and only its reply is held. The server has seen
      // the join while the page still counts it as under way.
      const reply = await send.apply(this, args)
      await held
      return reply
    })
    const { state, sheets, openDetails } = openPage(GROUP_IDS.joinablePaid)
    await loaded(GROUP_IDS.joinablePaid)
    state.joinGroup()
    await vi.waitFor(() => expect(joinRequests()).toHaveLength(1))
    state.joinGroup()
    expect(openDetails).not.toHaveBeenCalled()
    release()
    await vi.waitFor(() => expect(openDetails).toHaveBeenCalled())
    expect(sheets).toEqual([20])
    // Counted after the first join has finished, so that anything the second tap had set off later
    // would show too.
    expect(joinRequests()).toHaveLength(1)
    expect(standIn.log.list('payment/WechatMakeOrder')).toHaveLength(1)
  })
})

describe('matching payment responses to orders', () => {
  /** A page whose WeChat takes every payment and answers only when the test says so. */
  async function paidPage() {
    const stream = new WeChatResponses()
    const page = openPage(GROUP_IDS.joinablePaid, {
      listen: (l) => stream.listen(l),
      pay: (request: WeChatPayRequest) => {
        standIn.world.standInPaidPrepayIds.add(request.prepayId)
        // True means that WeChat took the payment, so the page goes on waiting for a response.
        // After false it would forget the order.
        return Promise.resolve(true)
      },
    })
    await loaded(GROUP_IDS.joinablePaid)
    // Taps the button and waits for an order object other than the one before. Checking for
    // non-null would not do, since a second call starts with the first order still in the model.
    const order = async () => {
      const before = JoinGroupModel.instance.order
      page.state.joinGroup()
      await vi.waitFor(() => expect(JoinGroupModel.instance.order).not.toBe(before))
      return JoinGroupModel.instance.order?.data ?? { prepayid: '', mechantOrderID: '' }
    }
    const paid = (prepayId: string | null) =>
      stream.emit({ kind: 'payment', errCode: 0, errStr: null, prepayId })
    return { ...page, order, paid, stream }
  }

  it('a response to an older order starts no join; the response to the newest one does', async () => {
    const { order, paid, openDetails } = await paidPage()
    const older = await order()
    const newer = await order()
    // The page now waits for the newer order, so this response fails the match and leaves that
    // wait untouched. The newer response can still start the join.
    paid(older.prepayid)
    await settled()
    expect(joinRequests()).toEqual([])
    paid(newer.prepayid)
    await vi.waitFor(() => expect(openDetails).toHaveBeenCalled())
    expect(joinRequests().map((r) => r.form.paymentID)).toEqual([newer.mechantOrderID])
  })

  it('a response for an order the page never made starts no join', async () => {
    const { paid } = await paidPage()
    // No order was made, so the page waits for nothing and drops the response whatever its id.
    paid('wx-someone-elses-prepay-id')
    await settled()
    expect(joinRequests()).toEqual([])
  })

  it('a response without a prepay id answers the one order waited for, once', async () => {
    const { order, paid, stream } = await paidPage()
    const made = await order()
    // With no id to compare, the response is taken to answer the single order the page is waiting
    // for.
    paid(null)
    await vi.waitFor(() => expect(joinRequests()).toHaveLength(1))
    expect(joinRequests()[0]?.form.paymentID).toBe(made.mechantOrderID)
    // Joined: the page no longer listens.
    await vi.waitFor(() => expect(stream.size).toBe(0))
  })

  it('a page closed after its payment started sends no join', async () => {
    const { state, order, paid, stream } = await paidPage()
    const made = await order()
    state.dispose()
    // dispose() cancels the subscription at once, so the payment reported next has no listener
    // left.
    expect(stream.size).toBe(0)
    paid(made.prepayid)
    await settled()
    expect(joinRequests()).toEqual([])
  })

  it('other WeChat responses are ignored', async () => {
    const { order, stream } = await paidPage()
    // An order is being waited for and both responses carry errCode 0, so their kind alone keeps
    // them from starting a join.
    await order()
    stream.emit({ kind: 'share', errCode: 0, errStr: null })
    stream.emit({ kind: 'other', type: 'launchMiniProgram', errCode: 0 })
    await settled()
    expect(joinRequests()).toEqual([])
  })
})
