import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MASTER_IDS } from '#server/fixtures/master'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { setUpAppStandIn } from '#tests/support'
import { LeaveMessageListMsg, LeaveMessageMsg, UserInfoMsg } from '#/proto'
import { ProfileModel } from '#/ui/pages/profile'
import { GetLeaveMessagesCmd } from '#/ui/pages/master/cmd/GetLeaveMessagesCmd'
import { PostLeaveMessageCmd } from '#/ui/pages/master/cmd/PostLeaveMessageCmd'
import { MasterTraineeModel } from '#/ui/pages/master/model/MasterTraineeModel'
import { type BoardScroll, JUMP_DELAY_MS, MasterTraineeBloc } from './MasterTraineeBloc'
import type { MasterTraineeState } from './MasterTraineeState'
import { UiPorts } from '#/toolkit/UiPorts'

const ME = FIXTURE_ACCOUNTS.password.userId
const standIn = setUpAppStandIn({ api: 'server', userId: ME })
const model = () => MasterTraineeModel.instance
let bloc: MasterTraineeBloc
let events: MasterTraineeState[]
let dialogs: string[]

// The bloc reads the learner's id from `ProfileModel` when an operation runs, so the profile has
// to be filled before any call; without it requests would carry id 0.
beforeEach(() => {
  ProfileModel.instance.userInfoMsg = UserInfoMsg.create({ userID: ME, head: 'head01.png' })
  bloc = new MasterTraineeBloc()
  events = []
  bloc.register((e) => events.push(e))
  dialogs = []
  // Replaces the dialog port with one that keeps only the content text, so a test can compare what
  // the learner would have read.
  UiPorts.installAlerts({ show: (_right, options) => dialogs.push(String(options?.content ?? '')) })
})
// The prototype spies and the faked `setTimeout` would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Loads the relations through the bloc and returns the mentor. The load's own event is cleared
 * afterwards, so callers count events from zero.
 */
const mentor = async () => {
  bloc.getMasterTraineeList(ME)
  await vi.waitFor(() => expect(events).toHaveLength(1))
  events.length = 0
  const found = model().getMaster()
  if (!found) throw new Error('the fixture learner has a mentor')
  return found
}

/**
 * `satisfies` checks the shape but keeps the mock's type, so tests can still make call assertions
 * on `jumpToEnd`.
 */
const scroll = (attached = true) => ({ attached, jumpToEnd: vi.fn() }) satisfies BoardScroll

describe('the relations', () => {
  it('appends the users, counts them, and every request carries json=0 and the learner', async () => {
    await mentor()
    // The count covers everyone in the reply: one mentor and the three apprentices listed below.
    expect(model().masterTraineeIndex).toBe(4)
    expect(
      model()
        .getTrainees()
        .map((u) => u.userID),
    ).toEqual([MASTER_IDS.apprentice, MASTER_IDS.longName, FIXTURE_ACCOUNTS.phoneOnly.userId])
    bloc.getLogs()
    bloc.getRewardRule()
    // Two independent requests may be answered in either order, so the flag pairs are sorted
    // before they are compared.
    await vi.waitFor(() =>
      expect(events.map((e) => [e.logReady, e.ruleReady]).sort()).toEqual([
        [false, true],
        [true, false],
      ]),
    )
    expect(model().logList).toHaveLength(5)
    expect(model().rewardRule?.list).toHaveLength(3)
    expect(standIn.log.list('GetMastersInfo')[0]?.query).toEqual({ UserID: String(ME), json: '0' })
    expect(standIn.log.list('GetMastersLogs')[0]?.query).toEqual({ UserID: String(ME), json: '0' })
    expect(standIn.log.list('GetMastersRewardRules')[0]?.query).toEqual({ json: '0' })
  })

  it('a dismissal the server took removes the card; a second tap meanwhile sends nothing', async () => {
    await mentor()
    bloc.sendDismiss(MASTER_IDS.apprentice)
    // The first call puts the id into the bloc's `dismissing` set before it returns, so this one
    // stops at the guard and the log below holds a single request.
    bloc.sendDismiss(MASTER_IDS.apprentice)
    await vi.waitFor(() => expect(events).toHaveLength(1))
    expect(events[0]?.contentReady).toBe(true)
    expect(model().masterTraineeList.map((u) => u.userID)).not.toContain(MASTER_IDS.apprentice)
    expect(standIn.log.list('DismissMasterTraineeRelation').map((r) => r.form)).toEqual([
      { UserID: String(ME), TargetUserID: String(MASTER_IDS.apprentice), json: '0' },
    ])
    expect(dialogs).toEqual([])
  })

  it('a refused dismissal shows the server’s text and keeps the card', async () => {
    const { userID } = await mentor()
    // Ends the relation on the server only. The model still holds the card, so the dismissal is
    // sent and then refused.
    standIn.world.masterRelations = standIn.world.masterRelations.filter((r) => r.mentorId !== userID)
    bloc.sendDismiss(userID)
    // A refused dismissal also dispatches `contentReady`, so the event alone does not prove that
    // the card went.
    await vi.waitFor(() => expect(events).toHaveLength(1))
    expect(dialogs).toEqual(['你们不是师徒关系'])
    expect(model().getMaster()?.userID).toBe(userID)
  })

  it('a failed dismissal can be tapped again', async () => {
    const { userID } = await mentor()
    // Only the first request gets the 500; the second reaches the server and succeeds.
    standIn.faults.add('DismissMasterTraineeRelation', { fault: { kind: 'status', status: 500 }, times: 1 })
    bloc.sendDismiss(userID)
    // Until the failure is reported, the id is still in `dismissing` and a second tap would be
    // ignored.
    await vi.waitFor(() => expect(dialogs).toHaveLength(1))
    bloc.sendDismiss(userID)
    await vi.waitFor(() => expect(model().getMaster()).toBeUndefined())
  })
})

describe('the board', () => {
  // Encodes a message list as protobuf in base64, the form in which a raw fault takes its body.
  const reply = (...contexts: string[]) =>
    Buffer.from(
      LeaveMessageListMsg.encode(
        LeaveMessageListMsg.create({ list: contexts.map((context) => LeaveMessageMsg.create({ context })) }),
      ),
    ).toString('base64')

  it('shows a reply [M1, M2, M3] as M3, M2, M1 and counts it', async () => {
    standIn.faults.add('GetLeaveMessages', {
      fault: {
        kind: 'raw',
        status: 200,
        contentType: 'application/x-protobuf',
        bodyBase64: reply('M1', 'M2', 'M3'),
      },
      times: 1,
    })
    // Opening the board sets `messageIndex` to 0 and empties the list, so the 3 checked below
    // comes from this reply alone.
    model().openBoard(MASTER_IDS.mentor)
    bloc.getMessage(MASTER_IDS.mentor)
    await vi.waitFor(() => expect(events).toHaveLength(1))
    expect(events[0]?.messageReady).toBe(true)
    expect(model().messages.map((m) => m.context)).toEqual(['M3', 'M2', 'M1'])
    expect(model().messageIndex).toBe(3)
    expect(standIn.log.list('GetLeaveMessages')[0]?.query).toEqual({
      UserID: String(ME),
      toUserID: String(MASTER_IDS.mentor),
      json: '0',
    })
  })

  it('adds an accepted message last, with its time, and jumps to the end 50 ms later while on screen', async () => {
    const user = await mentor()
    model().openBoard(user.userID)
    bloc.getMessage(user.userID)
    await vi.waitFor(() => expect(events).toHaveLength(1))
    // The jump's delay runs on a driven clock; the replies are awaited as events, which move no clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // `attached` is read when the timer fires, not when the message is sent; the second scroll
    // stands for a list that has left the screen.
    const [onScreen, gone] = [scroll(true), scroll(false)]
    const before = Date.now()
    // The fetch gave the first event and each accepted post adds one, so the third means both
    // posts are in. `vi.waitFor` would not do here: with fake timers it advances the clock at each
    // check and could fire the jump early.
    const bothAccepted = new Promise<void>((resolve) => bloc.register(() => events.length === 3 && resolve()))
    bloc.sendMessage(user, '<b>师傅好</b>', onScreen)
    bloc.sendMessage(user, '<b>师傅好</b>', gone)
    await bothAccepted
    const sent = model().messages.slice(-2)
    expect(
      model()
        .messages.slice(0, 3)
        .map((m) => m.context),
    ).toEqual(['欢迎拜师！', '谢谢师傅，我会努力的', '今天的单词背完了吗？'])
    expect(sent.map((m) => [m.fromUserID, m.toUserID, m.toUserHead, m.tosUserNick, m.context])).toEqual([
      [ME, user.userID, 'head05.png', '李老师', '<b>师傅好</b>'],
      [ME, user.userID, 'head05.png', '李老师', '<b>师傅好</b>'],
    ])
    expect(sent[0]?.logTime).toBeGreaterThanOrEqual(before)
    // `messageIndex` counts fetched messages only: the list now holds 5, but the two posted ones
    // leave the count at 3.
    expect(model().messageIndex).toBe(3)
    // At 49 ms nothing may have happened yet; the one further millisecond reaches the 50 ms delay.
    vi.advanceTimersByTime(JUMP_DELAY_MS - 1)
    expect(onScreen.jumpToEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onScreen.jumpToEnd).toHaveBeenCalledTimes(1)
    expect(gone.jumpToEnd).not.toHaveBeenCalled()
  })

  it('a refused post shows the server’s text and adds nothing', async () => {
    const user = await mentor()
    model().openBoard(user.userID)
    // The empty text is not stopped on the client: it goes out as it is, and the refusal comes
    // from the server.
    bloc.sendMessage(user, '', scroll())
    await vi.waitFor(() => expect(dialogs).toEqual(['留言内容不能为空']))
    expect(standIn.log.list('PostLeaveMessage')[0]?.form).toEqual({
      fromUserID: String(ME),
      toUserID: String(user.userID),
      context: '',
      json: '0',
    })
    expect(model().messages).toEqual([])
    // Unlike a refused dismissal, a refused post returns before it dispatches.
    expect(events).toEqual([])
  })

  it('drops replies asked for on a board that has since given way to another', async () => {
    const user = await mentor()
    const apprentice = model().getTrainees()[0]
    if (!apprentice) throw new Error('the fixture learner has apprentices')
    // These spies have no replacement body, so the real `send` still runs; they only record the
    // promises it returns, to be awaited below.
    const sent = [
      vi.spyOn(GetLeaveMessagesCmd.prototype, 'send'),
      vi.spyOn(PostLeaveMessageCmd.prototype, 'send'),
    ]
    model().openBoard(user.userID)
    bloc.getMessage(user.userID)
    bloc.sendMessage(user, '晚到的留言', scroll())
    // Both requests remember the mentor's visit object. Opening another board puts a new object in
    // `model.board`, so `isOpen` fails for both replies.
    model().openBoard(apprentice.userID)
    // The bloc's handlers were chained first, so they have run once these replies are in.
    await Promise.all(sent.flatMap((spy) => spy.mock.results.map((r) => r.value as Promise<unknown>)))
    // The post did reach the server; only its local effects, the added row and the event, are
    // dropped.
    expect(standIn.log.list('PostLeaveMessage')).toHaveLength(1)
    expect(events).toEqual([])
    expect(model().messages).toEqual([])
  })
})
