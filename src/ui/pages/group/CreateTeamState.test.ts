import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextProtobufReply, setUpAppStandIn, freshNavigator } from '#tests/support'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import type { WeChatResponse, WeChatResponseListener } from '#/platform/WeChat'
import {
  CreateLearnGroupMsg,
  LearnGroupInfoMsg,
  MyGroupItem,
  RandomGroupNameListMsg,
  WechatMakeOrderData,
  WechatMakeOrderMsg,
} from '#/proto'
import { Navigator } from '#/toolkit/Navigator'
import type { PaymentRequest } from '#/ui/pages/pay'
import {
  CreateTeamState,
  type CreateTeamServices,
  PAY_START_FAILURE_TEXT,
  keyboardLine,
} from './CreateTeamState'
import { orderTimeText } from './GroupPaymentSuccessful'
import { CreateGroupModel } from './model/CreateGroupModel'
import { GroupModel } from './model/GroupModel'

const USER = FIXTURE_ACCOUNTS.password.userId
const standIn = setUpAppStandIn({ api: 'server', userId: USER })

const model = () => CreateGroupModel.instance
/**
 * Reads dialogs from the navigator's routes, as nothing is rendered here. The props become JSON
 * text, so a message can be found by substring wherever it sits in them.
 */
const dialogTexts = () =>
  Navigator.instance.routes
    .filter((r) => r.kind === 'dialog')
    .map((r) => JSON.stringify((r.element as { props?: unknown } | null)?.props ?? {}))
const randomRequests = () => standIn.log.list('GetRandomGroupNames')

/**
 * The `prepayid` equals the default `prepayId` in `respond`, which is how a response is matched to
 * this order. `mechantOrderID` is what the group creation later sends as its payment id.
 */
const ORDER = WechatMakeOrderMsg.create({
  result: true,
  msg: '',
  data: WechatMakeOrderData.create({ mechantOrderID: 'VX1', prepayid: 'wx-1', timestamp: '1600000000' }),
})

/** Fake services: payments answer as `payment` says, WeChat responses are sent by the test. */
function setUp(payment: (request: PaymentRequest) => Promise<boolean> = () => Promise.resolve(true)) {
  let listener: WeChatResponseListener | null = null
  const services = {
    wechat: {
      listen: (l: WeChatResponseListener) => {
        listener = l
        // Cancelling drops the listener, so `listening()` shows whether the state still holds its
        // subscription, and later responses go nowhere.
        return { cancel: () => (listener = null) }
      },
    },
    startPayment: vi.fn(payment),
    openPaySheet: vi.fn((_amount: number, onPay: () => void) => onPay()),
    loadGroupInfo: vi.fn((groupId: number) =>
      Promise.resolve(LearnGroupInfoMsg.create({ groupID: groupId, title: '付费团' })),
    ),
    openDetails: vi.fn(),
    openSuccess: vi.fn(),
    payType: () => 1,
  } satisfies CreateTeamServices
  const state = new CreateTeamState(services)
  // With no overrides this is a successful payment of `ORDER`; a test passes only the field that
  // should differ.
  const respond = (response: Partial<Extract<WeChatResponse, { kind: 'payment' }>>) =>
    listener?.({ kind: 'payment', errCode: 0, errStr: null, prepayId: 'wx-1', ...response })
  return { state, services, respond, listening: () => listener !== null }
}

beforeEach(() => {
  freshNavigator('HotTeams')
  GroupModel.instance.moderateList = [20, 5, 5, 2]
})

/** Step 3 with a goal and a custom deposit of `amount` (0 for free). */
function toStep3(state: CreateTeamState, amount: number): void {
  state.changeName('新团')
  state.changeNotice('一起学')
  // Both fields are filled, so this takes the synchronous path: the step is already set when the
  // promise is returned, and nothing needs awaiting.
  void state.nextFromStep1()
  if (amount > 0) {
    model().settingMoneyText = String(amount)
    // Index 4 is the custom deposit, whose cost comes from the text set just before. An amount of
    // 0 skips both lines and leaves the cleared model's free deposit.
    state.bloc.setMoneyIndex(4)
  }
  state.bloc.setStep(2)
  state.bloc.setWord(1)
}

describe('step 1', () => {
  it('a typed name and introduction go on as typed, asking the server nothing', () => {
    const { state } = setUp()
    state.changeName('我的团')
    // One of the two fields is still empty, so the opacity stays at 0.45; it becomes 1 only when
    // both have text.
    expect(model().opacityValue).toBe(0.45)
    state.changeNotice('介绍')
    expect(model().opacityValue).toBe(1)
    void state.nextFromStep1()
    expect(model()).toMatchObject({ groupName: '我的团', groupNotice: '介绍', currentStep: 1 })
    expect(randomRequests()).toEqual([])
  })

  it('a missing name is fetched, and then the wizard goes on', async () => {
    const { state } = setUp()
    state.changeNotice('我写的介绍')
    await state.nextFromStep1()
    expect(model().currentStep).toBe(1)
    expect(state.nameText).toBe(model().groupName)
    // The suggestion brings an introduction with it, which replaces the typed one even though only
    // the name was missing.
    expect(model().groupNotice).not.toBe('我写的介绍')
  })

  it('a fetched name the learner cleared is not taken', async () => {
    const { state } = setUp()
    await state.switchName()
    expect(model().showRandomName).toBe(true)
    state.bloc.showInputName()
    state.changeName('')
    // Awaited to its end: a reply still being read when the test ends would move the next test's wizard.
    const asked = state.nextFromStep1()
    expect(model().currentStep).toBe(0)
    await asked
    // One request came from the switch icon and one from "下一步". The cleared field counts as
    // missing although the model had received a name from the first.
    expect(randomRequests()).toHaveLength(2)
    expect(model().currentStep).toBe(1)
    expect(state.nameText).toBe(model().groupName)
  })

  it('an empty list of suggestions leaves the wizard on step 1', async () => {
    const { state } = setUp()
    nextProtobufReply(standIn, 'GetRandomGroupNames', RandomGroupNameListMsg.encode({ list: [] }))
    await state.nextFromStep1()
    expect(randomRequests()).toHaveLength(1)
    expect(model().currentStep).toBe(0)
  })

  it('a suggestion that comes after its wizard closed does not move the next wizard', async () => {
    const first = setUp()
    const asked = first.state.nextFromStep1()
    // Both wizards write to the same model. `dispose` sets the flag that the pending reply checks
    // before it touches the name or the step, so the second wizard stays at step 0.
    first.state.dispose()
    const second = setUp()
    await asked
    expect(randomRequests()).toHaveLength(1)
    expect(model().currentStep).toBe(0)
    expect(second.state.nameText).toBe('')
  })

  it('the picker\'s "确定" puts the marked head on the card', () => {
    const { state } = setUp()
    state.bloc.selectDefaultHead(9)
    // Marking a head changes only the selection; the card's image waits for `confirmHead`. Marks
    // count from 0, so index 9 gives `head10.png`.
    expect(model().defaultHead).toBe('images/head/head01.png')
    state.confirmHead()
    expect(model().defaultHead).toBe('images/head/head10.png')
  })
})

describe('the create button', () => {
  it('without a daily goal only asks for one', () => {
    const { state, services } = setUp()
    state.create()
    expect(dialogTexts().join()).toContain('请选择每日目标')
    expect(services.openPaySheet).not.toHaveBeenCalled()
    expect(standIn.log.list('CreateLearnGroup')).toEqual([])
  })

  it('a free group is created once however often it is tapped, then its details open', async () => {
    const { state, services } = setUp()
    toStep3(state, 0)
    state.create()
    expect(state.canCreate).toBe(false)
    // The first tap has a creation under way, so `canCreate` is false and this call returns before
    // sending anything.
    state.create()
    await vi.waitFor(() => expect(services.openDetails).toHaveBeenCalled())
    expect(standIn.log.list('CreateLearnGroup').map((r) => r.form?.PaymentID)).toEqual([
      'free_group_order_id',
    ])
    const id = GroupModel.instance.myGroupList[0]?.groupId
    expect(services.openDetails).toHaveBeenCalledWith(id)
  })
})

describe('paying', () => {
  // `startPayment` resolves false in both cases, so the kept order's `result` decides. When it is
  // false the order was refused and no alert is added here; when it is true the order was placed
  // but not taken by WeChat, and the start-failure alert appears.
  it.each([
    {
      case: 'a refused order',
      order: WechatMakeOrderMsg.create({ result: false, msg: '下单失败' }),
      alert: false,
    },
    { case: 'an order WeChat did not take', order: ORDER, alert: true },
  ])('$case leaves the button on; only the second tells the learner here', async ({ order, alert }) => {
    const { state, services } = setUp((request) => {
      request.keep(order)
      return Promise.resolve(false)
    })
    toStep3(state, 15)
    state.create()
    expect(services.openPaySheet).toHaveBeenCalledWith(15, expect.any(Function))
    // The fake sheet runs `onPay` at once, so the button is already off when `create` returns and
    // comes back on once the payment start has failed.
    await vi.waitFor(() => expect(state.canCreate).toBe(true))
    expect(services.startPayment.mock.calls[0]?.[0]).toMatchObject({ learnGroupID: 0, amount: 15 })
    expect(dialogTexts().some((t) => t.includes(PAY_START_FAILURE_TEXT))).toBe(alert)
  })

  it('waits for the response to its own order; a cancel leaves the wizard as it was', async () => {
    const { state, respond } = setUp((request) => {
      request.keep(ORDER)
      return Promise.resolve(true)
    })
    toStep3(state, 15)
    state.create()
    await vi.waitFor(() => expect(model().orderMsg).toBe(ORDER))
    expect(state.canCreate).toBe(false)
    // A response with another prepay id is ignored and leaves the order awaited, so the button
    // stays off.
    respond({ prepayId: 'wx-other' })
    expect(state.canCreate).toBe(false)
    // This one matches the awaited order, so the wait ends, but a non-zero code stops before any
    // group is created.
    respond({ errCode: -2 })
    expect(state.canCreate).toBe(true)
    expect(standIn.log.list('CreateLearnGroup')).toEqual([])
  })

  it('a paid order founds the group with its id and opens the success page with the amount', async () => {
    const { state, services, respond, listening } = setUp((request) => {
      request.keep(ORDER)
      return Promise.resolve(true)
    })
    toStep3(state, 15)
    state.create()
    await vi.waitFor(() => expect(model().orderMsg).toBe(ORDER))
    const group = MyGroupItem.create({ groupId: 777, groupName: '新团' })
    // The reply must be queued before `respond`, which starts the creation request immediately.
    // Its id of 777 passes the `id < 1` check that would otherwise offer a retry.
    nextProtobufReply(
      standIn,
      'CreateLearnGroup',
      CreateLearnGroupMsg.encode(CreateLearnGroupMsg.create({ id: 777, msg: '', group })),
    )
    respond({})
    await vi.waitFor(() => expect(services.openSuccess).toHaveBeenCalled())
    expect(standIn.log.list('CreateLearnGroup').map((r) => [r.form?.PaymentID, r.form?.LearnCost])).toEqual([
      ['VX1', '15'],
    ])
    expect(services.openSuccess.mock.calls[0]?.[0]).toMatchObject({
      payType: 1,
      amount: 15,
      order: ORDER.data,
    })
    // Once the group exists the state cancels its WeChat subscription itself, without waiting for
    // `dispose`.
    expect(listening()).toBe(false)
  })
})

it('the order time is the local time of its seconds', () => {
  // 1600000000 seconds is 12:26:40 UTC, so the expected text is the local time at UTC+8.
  expect(orderTimeText('1600000000')).toBe('2020-09-13 20:26:40')
  expect(orderTimeText('')).toBe('')
})

it.each([
  [300, '========================显示键盘---------'],
  [0, '========================关闭键盘'],
])('the keyboard line for an inset of %i', (inset, line) => {
  expect(keyboardLine(inset)).toBe(line)
})
