import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  nextProtobufReply,
  setUpAppStandIn,
  setUpJoinModels,
  freshNavigator,
  captureConsoleLog,
} from '#tests/support'
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { JoinLearnGroupMsg, MyGroupItem } from '#/proto'
import type { RequestFailure } from '#/command/FailureReport'
import { Navigator } from '#/toolkit/Navigator'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'
import { JoinLearnGroupCmd } from '#/ui/pages/group/cmd/JoinLearnGroupCmd'
import { GroupModel } from '#/ui/pages/group/model/GroupModel'
import { GroupBloc, type GroupState } from '#/ui/pages/group/bloc/GroupBloc'
import { JoinGroupModel } from '#/ui/pages/join/model/JoinGroupModel'
import type { Fault } from '#server/lib/faults'
import { JoinGroupBloc } from './JoinGroupBloc'
import type { JoinGroupState } from './JoinGroupState'
import type { Watch } from './JoinGroupBloc'

const USER = FIXTURE_ACCOUNTS.password.userId
const standIn = setUpAppStandIn({ api: 'server', userId: USER })
setUpJoinModels(USER)
const toasts: string[] = []
let logLines: string[] = []
/**
 * Taken before `beforeEach` first replaces the static, so that `afterEach` can put the real
 * function back.
 */
const realToast = JoinLearnGroupCmd.toast

beforeEach(() => {
  freshNavigator('JoinPage')
  // Emptied in place: the replacement toast and the assertions share this one array.
  toasts.length = 0
  JoinLearnGroupCmd.toast = (text) => toasts.push(text)
  logLines = captureConsoleLog()
})
afterEach(() => {
  JoinLearnGroupCmd.toast = realToast
  vi.restoreAllMocks()
})

/**
 * Reads the navigator's routes at the moment of the call, so call it again after a step that may
 * open a dialog.
 */
const dialogs = () => Navigator.instance.routes.filter((r) => r.name === 'dialog:show')
const joinRequests = () => standIn.log.list('JoinLearnGroup')

/** The group's information as the page's bloc loads it. */
async function load(bloc: JoinGroupBloc, groupId: number): Promise<void> {
  // The bloc returns nothing to await, so the model is polled instead. The bloc sets the model and
  // dispatches its event in the same callback, so the listeners have been told by the time this
  // returns.
  bloc.getGroupBasicInfo(groupId)
  await vi.waitFor(() => expect(JoinGroupModel.instance.group?.groupId).toBe(groupId))
}

/** The server's next join reply, whatever the request. */
function nextJoinReply(code: number, msg: string, groupId = 0): void {
  // `groupId` may stay 0 for a refusal, because the bloc uses the reply's group only when the code
  // is above 0.
  const body = JoinLearnGroupMsg.encode(
    JoinLearnGroupMsg.create({ code, msg, group: MyGroupItem.create({ groupId, groupName: '六级一起过' }) }),
  )
  nextProtobufReply(standIn, 'JoinLearnGroup', body)
}

describe('loading the group', () => {
  it('keeps the reply in the model and tells the listeners', async () => {
    const bloc = new JoinGroupBloc()
    const events: JoinGroupState[] = []
    bloc.register((e) => events.push(e))
    await load(bloc, GROUP_IDS.joinablePaid)
    // The id travels as text under the lower-case key `groupid`, unlike the join form's `GroupID`.
    expect(standIn.log.list('GetBasicGroupInfo')[0]?.query).toEqual({
      groupid: String(GROUP_IDS.joinablePaid),
    })
    expect(JoinGroupModel.instance.group).toMatchObject({ groupName: '六级一起过', learnCost: 20 })
    expect(events.map((e) => e.contentReady)).toEqual([true])
  })

  it('a reply that arrives after the page has gone still replaces the model, and reaches nobody', async () => {
    const bloc = new JoinGroupBloc()
    const listener = vi.fn()
    bloc.register(listener)
    // The listener leaves before the request is even sent. The bloc writes the model before it
    // dispatches, so the model changes although nobody listens.
    bloc.unregister(listener)
    await load(bloc, GROUP_IDS.joinableFree)
    expect(listener).not.toHaveBeenCalled()
  })
})

describe('the join request', () => {
  it.each([
    { deposit: 0, paymentID: 'free_group_order_id', PaymentMoney: '0.0' },
    { deposit: 20, paymentID: 'VX-order-1', PaymentMoney: '20.0' },
    // The deposit is a float: 9.9 widens to 9.899999618530273 and goes out with all its digits.
    { deposit: 9.9, paymentID: 'VX-order-2', PaymentMoney: '9.899999618530273' },
  ])('deposit $deposit posts PaymentMoney $PaymentMoney', async ({ deposit, paymentID, PaymentMoney }) => {
    const group = standIn.world.groups.get(GROUP_IDS.joinablePaid)
    // Changed before loading, because the join sends the deposit of the loaded group and not one
    // passed by the caller.
    if (group) group.learnCost = deposit
    const bloc = new JoinGroupBloc()
    await load(bloc, GROUP_IDS.joinablePaid)
    // A scripted refusal answers all three cases alike, whatever the server would think of their
    // order ids, and leaves the learner's groups alone.
    nextJoinReply(-1, '订单无效')
    await bloc.joinGroup(paymentID)
    const request = joinRequests()[0]
    expect(request?.method).toBe('POST')
    expect(request?.form).toEqual({ GroupID: String(GROUP_IDS.joinablePaid), paymentID, PaymentMoney })
    // `toEqual` ignores the order of keys, so the order of the form's fields is compared
    // separately as an array.
    expect(Object.keys(request?.form ?? {})).toEqual(['GroupID', 'paymentID', 'PaymentMoney'])
  })

  it('sends nothing and fails while the group has not arrived', async () => {
    const bloc = new JoinGroupBloc()
    // The model's group is still null, so `joinGroup` throws before it creates a request. Being
    // async, it rejects instead of throwing at the call, and no toast or dialog follows.
    await expect(bloc.joinGroup('free_group_order_id')).rejects.toThrow()
    expect(joinRequests()).toEqual([])
    expect(toasts).toEqual([])
    expect(dialogs()).toEqual([])
  })
})

describe('the toast and the refusal dialog', () => {
  // Each case plays its replies on a single bloc, since `answered` lives there. With code 0 twice,
  // the first reply finds `answered` false, sets it and opens the dialog; the second finds it true
  // and leaves only a toast. After a success the flag is already true, so the refusal that follows
  // opens no dialog. For code 0 the toast has a fixed text while the dialog keeps the reply's own.
  it.each([
    {
      case: 'code 0, then 0 again',
      replies: [
        [0, '请稍后再试'],
        [0, '请稍后再试'],
      ],
      toasts: ['服务器异常', '服务器异常'],
      dialogContents: ['请稍后再试'],
    },
    {
      case: 'code 0 without a text',
      replies: [[0, '']],
      toasts: ['服务器异常'],
      dialogContents: [''],
    },
    {
      case: 'code -1 twice',
      replies: [
        [-1, '该团已满员'],
        [-1, '该团已满员'],
      ],
      toasts: ['该团已满员', '该团已满员'],
      dialogContents: ['该团已满员'],
    },
    {
      case: 'a refusal after a success',
      replies: [
        [1, '加入成功'],
        [-1, '您已在该团中'],
      ],
      toasts: ['加入成功', '您已在该团中'],
      dialogContents: [],
    },
  ] as const)('$case', async ({ replies, toasts: expected, dialogContents }) => {
    const bloc = new JoinGroupBloc()
    await load(bloc, GROUP_IDS.joinableFree)
    // One at a time: the reply has to be scripted before its join, and the join awaited so that
    // `answered` is set before the next one.
    for (const [code, msg] of replies) {
      nextJoinReply(code, msg, GROUP_IDS.joinableFree)
      await bloc.joinGroup('free_group_order_id')
    }
    expect(toasts).toEqual(expected)
    const shown = dialogs()
    // The loop below walks only the expected contents, so without this check a surplus dialog
    // would go unnoticed.
    expect(shown).toHaveLength(dialogContents.length)
    // The dialog's title, content and buttons come from its element.
    for (const [i, content] of dialogContents.entries()) {
      expect(shown[i]?.element).toMatchObject({
        props: { title: '提示', content, leftText: '取消', rightText: '确定' },
      })
    }
  })
})

describe('a successful join', () => {
  it('puts the group first in the learner’s groups and records it as the last joined', async () => {
    // Another group is already in the list, so that the new group's place before it can be seen.
    GroupModel.instance.myGroupList = [MyGroupItem.create({ groupId: GROUP_IDS.running })]
    const lists: GroupState[] = []
    GroupBloc.instance.register((e) => lists.push(e))
    const bloc = new JoinGroupBloc()
    await load(bloc, GROUP_IDS.joinableFree)
    const reply = await bloc.joinGroup('free_group_order_id')
    // The lists already shown rebuild, and their cards of this group read "已经加入".
    expect(lists.map((e) => e.joined)).toEqual([true])
    expect(reply).toMatchObject({ code: 1, msg: '加入成功' })
    expect(toasts).toEqual(['加入成功'])
    expect(GroupModel.instance.myGroupList.map((g) => g.groupId)).toEqual([
      GROUP_IDS.joinableFree,
      GROUP_IDS.running,
    ])
    expect(GroupModel.instance.lastJoinGroup).toBe(GROUP_IDS.joinableFree)
    // The preference is kept per learner, with the user id in its key, and holds the group id as
    // text.
    expect(await new SharedPreferencesCommon().getValue(`${USER}_last_join_group`)).toBe(
      String(GROUP_IDS.joinableFree),
    )
    expect(logLines).toContain('【加入成功 code:1】')
  })

  it('a refusal leaves the groups and the last joined group as they were', async () => {
    const bloc = new JoinGroupBloc()
    await load(bloc, GROUP_IDS.joinablePaid)
    // A paid group cannot be joined as a free one.
    const reply = await bloc.joinGroup('free_group_order_id')
    // Only the sign side matters: the bloc treats 0 and below as a refusal, so the test does not
    // fix the exact code.
    expect(reply.code).toBeLessThan(1)
    expect(GroupModel.instance.myGroupList).toEqual([])
    // With nothing joined, the model holds 0 while the stored preference is null.
    expect(GroupModel.instance.lastJoinGroup).toBe(0)
    expect(await new SharedPreferencesCommon().getValue(`${USER}_last_join_group`)).toBeNull()
  })
})

describe('a join with a paid order', () => {
  /** A watch on which the test reports the transport's failures itself, one per request, in order. */
  function reportedWatch() {
    // A promise runs its executor at once, so a request's resolver is in the list as soon as
    // `watch` returns. `fail(0)` then reports the first watched request, and an index without a
    // request does nothing.
    const fail: ((how: RequestFailure) => void)[] = []
    const watch: Watch = (run) => ({ result: run(), failed: new Promise((f) => fail.push(f)) })
    return { watch, fail: (i: number) => fail[i]?.('lost') }
  }

  async function paidBloc() {
    const transport = reportedWatch()
    const bloc = new JoinGroupBloc(transport.watch)
    const events: JoinGroupState[] = []
    // Registered before loading, so the list also holds the `contentReady` event; tests that count
    // join events filter for `joinChanged`.
    bloc.register((e) => events.push(e))
    // Loading does not go through the injected watch, so index 0 of `fail` belongs to the first
    // join.
    await load(bloc, GROUP_IDS.joinablePaid)
    return { bloc, events, fail: transport.fail }
  }

  it.each<{ case: string; fault: Fault }>([
    { case: 'a server error', fault: { kind: 'status', status: 500 } },
    { case: 'a dropped connection', fault: { kind: 'drop' } },
  ])('after $case keeps the order and offers the retry, which sends that order again', async ({ fault }) => {
    // The fault applies once, so the retry gets through to its scripted reply.
    standIn.faults.add('JoinLearnGroup', { fault, times: 1 })
    const { bloc, events, fail } = await paidBloc()
    // Not awaited: a join that fails in transport never completes, and the test would hang here.
    void bloc.joinPaid('VX-paid-1')
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
    // The transport has shown its dialog but not yet reported: the join still counts as under way.
    expect(bloc.canRetry).toBe(false)
    // `paidJoin` still holds 1 for the open join, so `retry` returns null and sends nothing. This
    // keeps one order from being sent twice at the same time.
    expect(bloc.retry()).toBeNull()
    fail(0)
    // The failure reaches the bloc through a promise callback, so `canRetry` turns true slightly
    // after `fail(0)`.
    await vi.waitFor(() => expect(bloc.canRetry).toBe(true))
    expect(bloc.paidOrder).toBe('VX-paid-1')
    // One event when the join went out and `paidJoin` became 1, one when the failure set it back
    // to 0.
    expect(events.filter((e) => e.joinChanged)).toHaveLength(2)

    nextJoinReply(1, '加入成功', GROUP_IDS.joinablePaid)
    const reply = await bloc.retry()
    expect(reply?.code).toBe(1)
    // Both requests carry the same order id, so the learner does not have to pay again.
    expect(joinRequests().map((r) => r.form.paymentID)).toEqual(['VX-paid-1', 'VX-paid-1'])
    expect(bloc.paidOrder).toBeNull()
    expect(bloc.canRetry).toBe(false)
    expect(GroupModel.instance.myGroupList.map((g) => g.groupId)).toEqual([GROUP_IDS.joinablePaid])
  })

  // An answer of either kind clears `paidOrder`, so `canRetry` is false and the request count
  // stays at one.
  it('a refusal settles the order: nothing is offered again', async () => {
    const { bloc } = await paidBloc()
    nextJoinReply(-1, '订单无效')
    await bloc.joinPaid('VX-forged')
    expect(bloc.paidOrder).toBeNull()
    expect(bloc.canRetry).toBe(false)
    expect(bloc.retry()).toBeNull()
    expect(joinRequests()).toHaveLength(1)
  })

  it('without the group it sends nothing and keeps the order for the retry', async () => {
    const bloc = new JoinGroupBloc(reportedWatch().watch)
    // `joinPaid` stores the order before it calls `joinGroup`. When that throws for want of a
    // group, the catch branch resets `paidJoin` but leaves the order, which is what makes the
    // retry available.
    await expect(bloc.joinPaid('VX-paid-2')).rejects.toThrow()
    expect(joinRequests()).toEqual([])
    expect(bloc.paidOrder).toBe('VX-paid-2')
    expect(bloc.canRetry).toBe(true)
  })
})
