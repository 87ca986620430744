/*
 * Exercises the group creation wizard: the values kept in CreateGroupModel, the CreateGroupBloc
 * setters that change them, and the requests built from them. The tests fill the model, call the
 * bloc, then inspect the form the test server logged, the learner's group list or the dialogs on
 * the navigator. A reply queued with `refusal` or `nextProtobufReply` serves one request; with
 * none queued, the server handles the request itself and really creates the group. Both models are
 * shared instances, so the tests start a run by cleaning or setting what they depend on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextProtobufReply, setUpAppStandIn, freshNavigator } from '#tests/support'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { CreateLearnGroupMsg, MyGroupItem, RandomGroupNameListMsg } from '#/proto'
import { Navigator } from '#/toolkit/Navigator'
import { CreateGroupModel } from '#/ui/pages/group/model/CreateGroupModel'
import { GroupModel } from '#/ui/pages/group/model/GroupModel'
import { CreateGroupBloc, type CreateGroupState } from './CreateGroupBloc'

const USER = FIXTURE_ACCOUNTS.password.userId
const standIn = setUpAppStandIn({ api: 'server', userId: USER })

const model = () => CreateGroupModel.instance
const bloc = () => CreateGroupBloc.instance
/**
 * Counts the dialogs still open on the navigator, so a closed one no longer appears here.
 */
const dialogs = () => Navigator.instance.routes.filter((r) => r.kind === 'dialog')
/**
 * The posted forms in the order they were sent, so index 0 is a test's first creation request.
 */
const forms = () => standIn.log.list('CreateLearnGroup').map((r) => r.form ?? {})

beforeEach(() => {
  freshNavigator('CreateTeam')
})

/** A model as a wizard run leaves it: a name, an introduction and a goal. */
function wizardRun(): void {
  // Has to come first: clean empties the name and the goals that the next calls fill in.
  model().clean()
  bloc().setName('新团')
  bloc().setNotice('一起学')
  bloc().setWord(1)
}

/**
 * An id of -1 marks the creation as refused, and `msg` is the reason sent with it.
 */
function refusal(msg: string): void {
  const body = CreateLearnGroupMsg.encode(CreateLearnGroupMsg.create({ id: -1, msg }))
  nextProtobufReply(standIn, 'CreateLearnGroup', body)
}

describe('the model', () => {
  it('a fresh model and a cleaned one', () => {
    const m = model()
    expect(m).toMatchObject({
      realDialog: 1,
      difficulty: 2,
      endTime: 30,
      opacityValue: 0.45,
      showRandomName: false,
    })
    expect(m.defaultHeadList.filter((h) => h.select).map((h) => h.image)).toEqual(['images/head/head01.png'])
    expect(m.defaultHeadList.map((h) => h.image).at(-1)).toBe('images/head/head16.png')
    // The marked chip and the stored duration are separate values: a fresh model marks the 3-day
    // chip while endTime is 30.
    expect(m.defaultEndDay.map((c) => [c.contont, c.select])).toEqual([
      [3, true],
      [14, false],
      [30, false],
      [60, false],
      [90, false],
      [365, false],
    ])
  })

  // Each value is first moved off its default, so a reset can be told from a value that was never
  // touched. Index 4 is the fifth head, head05: after the clean its mark stays although
  // defaultHead is back at head01, and the 90-day chip stays marked although endTime is back at
  // 30.
  it('clean resets the run but keeps the head marks, the day chips and the opacity', () => {
    const b = bloc()
    b.selectDefaultHead(4)
    model().defaultHead = 'images/head/head05.png'
    b.selectEndDay(4)
    b.setEndTime(90)
    b.opacityValue(1)
    b.setWord(1)
    b.setDifficulty(3)
    model().settingMoneyText = '35'
    // This flag lives in the other model; clean is expected to set it back to true as well.
    GroupModel.instance.workOffstage = false
    model().clean()
    const m = model()
    expect(m).toMatchObject({
      defaultHead: 'images/head/head01.png',
      endTime: 30,
      realDialog: 0,
      word: 0,
      difficulty: 2,
      opacityValue: 1,
      settingMoneyText: '设置金额',
      settingPersonNumText: '设置人数',
      groupName: '',
    })
    expect(m.defaultHeadList[4]?.select).toBe(true)
    expect(m.defaultEndDay[4]?.select).toBe(true)
    expect(GroupModel.instance.workOffstage).toBe(true)
  })

  // Options 1 to 3 are fixed amounts that ignore the argument. Only option 4 returns the custom 35
  // passed in, and values outside 1 to 4 give 0.
  it.each([
    [1, 20],
    [2, 50],
    [3, 100],
    [4, 35],
    [0, 0],
    [-1, 0],
  ])('getMoney with option %i gives %i', (option, money) => {
    model().moneyGroupValue = option
    expect(model().getMoney(35)).toBe(money)
  })
})

describe('the setters', () => {
  it('each stores one value and dispatches its one kind of event', () => {
    const events: CreateGroupState[] = []
    bloc().register((e) => events.push(e))
    bloc().setMoneyIndex(4)
    bloc().opacityValue(0.45)
    bloc().selectEndDay(5)
    const kinds = events.map((e) =>
      Object.entries(e)
        .filter(([, on]) => on)
        .map(([k]) => k),
    )
    // Each event carries flags of which exactly one is on, and its name need not match the setter:
    // changing the opacity announces itself as `notice`.
    expect(kinds).toEqual([['moneyIndex'], ['notice'], ['selectEndDay']])
    // Marking the last chip, 365 days, leaves endTime alone; the duration changes only through
    // setEndTime.
    expect(model().endTime).toBe(30)
  })

  // Option 4 is the custom amount and keeps the typed text. Moving to a fixed option discards it,
  // so an old amount cannot reappear later.
  it('a fixed option puts the custom text back to its placeholder', () => {
    model().settingMoneyText = '35'
    bloc().setMoneyIndex(4)
    expect(model().settingMoneyText).toBe('35')
    bloc().setMoneyIndex(2)
    expect(model().settingMoneyText).toBe('设置金额')
    model().settingPersonNumText = '8'
    bloc().setMemberIndex(1)
    expect(model().settingPersonNumText).toBe('设置人数')
  })
})

describe('the creation form', () => {
  // In the custom case the typed text is turned into a number before posting, which drops the
  // leading zeros of 00120. The placeholder text in the other rows never reaches the form.
  it.each([
    { money: 1, text: '设置金额', LearnCost: '20' },
    { money: 2, text: '设置金额', LearnCost: '50' },
    { money: 3, text: '设置金额', LearnCost: '100' },
    { money: 4, text: '00120', LearnCost: '120' },
    { money: 0, text: '设置金额', LearnCost: '0' },
  ])('deposit option $money posts LearnCost $LearnCost', async ({ money, text, LearnCost }) => {
    wizardRun()
    bloc().setMoneyIndex(money)
    // Set after the option, because choosing a fixed option overwrites this text.
    model().settingMoneyText = text
    // The form is logged even when the answer is a refusal, so the fields can be checked without
    // creating a group.
    refusal('no')
    await bloc().sendCreateGroup('x')
    expect(forms()[0]?.LearnCost).toBe(LearnCost)
  })

  // Options 0 to 3 stand for fixed sizes and 4 takes the custom text, here 8. With no option
  // chosen, -1, the limit posted is 1.
  it.each([
    { members: 0, MemberMaxCount: '5' },
    { members: 1, MemberMaxCount: '10' },
    { members: 2, MemberMaxCount: '30' },
    { members: 3, MemberMaxCount: '50' },
    { members: 4, MemberMaxCount: '8' },
    { members: -1, MemberMaxCount: '1' },
  ])('member option $members posts MemberMaxCount $MemberMaxCount', async ({ members, MemberMaxCount }) => {
    wizardRun()
    bloc().setMemberIndex(members)
    model().settingPersonNumText = '8'
    refusal('no')
    await bloc().sendCreateGroup('x')
    expect(forms()[0]?.MemberMaxCount).toBe(MemberMaxCount)
  })

  it('posts the thirteen fields in order, with the picture the card shows', async () => {
    wizardRun()
    // Marks the eighth head while defaultHead names the third. The posted picture follows
    // defaultHead, so the mark in the list has no say in the form.
    bloc().selectDefaultHead(7)
    model().defaultHead = 'images/head/head03.png'
    const reply = await bloc().sendCreateGroup('free_group_order_id')
    expect(reply.id).toBeGreaterThan(0)
    const form = forms()[0] ?? {}
    expect(Object.keys(form)).toEqual([
      'Title',
      'Picture',
      'groupNotice',
      'TypeWords',
      'TypeConv',
      'TypeRealConv',
      'TypeListerning',
      'TypeGramma',
      'difficulty',
      'LearnCost',
      'MemberMaxCount',
      'LearnDays',
      'PaymentID',
    ])
    expect(form).toMatchObject({
      Title: '新团',
      Picture: 'images/head/head03.png',
      TypeRealConv: '0',
      LearnDays: '30',
    })
  })
})

describe('the creation reply', () => {
  it('a new group goes to the front of the learner’s groups before the caller sees it', async () => {
    GroupModel.instance.myGroupList = [MyGroupItem.create({ groupId: 1 }), MyGroupItem.create({ groupId: 2 })]
    wizardRun()
    const reply = await bloc().sendCreateGroup('free_group_order_id')
    // The list is checked right after the await, so the new group must already be in front of 1
    // and 2 when the promise resolves.
    expect(GroupModel.instance.myGroupList.map((g) => g.groupId)).toEqual([reply.id, 1, 2])
    expect(standIn.world.groups.get(reply.id)?.title).toBe('新团')
  })

  it('every refusal shows its dialog, but never two at once', async () => {
    wizardRun()
    refusal('名称重复')
    await bloc().sendCreateGroup('free_group_order_id')
    refusal('名称重复')
    await bloc().sendCreateGroup('free_group_order_id')
    expect(dialogs()).toHaveLength(1)
    // Closing the first dialog lifts the block: the refusal that follows gets a dialog of its own,
    // which brings the count back to one.
    dialogs()[0]?.close()
    refusal('稍后再试')
    await bloc().sendCreateGroup('free_group_order_id')
    expect(dialogs()).toHaveLength(1)
    expect(GroupModel.instance.myGroupList).toEqual([])
  })

  it('a refusal after a success still shows its dialog', async () => {
    wizardRun()
    expect((await bloc().sendCreateGroup('free_group_order_id')).id).toBeGreaterThan(0)
    refusal('已达上限')
    await bloc().sendCreateGroup('free_group_order_id')
    expect(dialogs()).toHaveLength(1)
  })

  it('is pending from the send until the answer, and after a transport failure no longer', async () => {
    wizardRun()
    // Deliberately not awaited yet, so that the next line sees the flag as the call itself left
    // it, before any reply.
    const sent = bloc().sendCreateGroup('free_group_order_id')
    expect(bloc().creating).toBe(true)
    await sent
    expect(bloc().creating).toBe(false)
    // A single status 500 stands for a failed transport, which is reported through onFailed and
    // not through a reply with a negative id.
    standIn.faults.add('CreateLearnGroup', { fault: { kind: 'status', status: 500 }, times: 1 })
    const failed = vi.fn()
    void bloc().sendCreateGroup('free_group_order_id', { onFailed: failed })
    await vi.waitFor(() => expect(failed).toHaveBeenCalled())
    expect(bloc().creating).toBe(false)
  })
})

describe('random names', () => {
  it('takes name and introduction from one entry', async () => {
    model().clean()
    expect(await bloc().randomName()).toBe(true)
    // Looks the entry up by the chosen name and then compares its description, so a name and an
    // introduction taken from different entries would fail.
    const entry = standIn.world.randomGroupNames.find((e) => e.name === model().groupName)
    expect(entry?.desc).toBe(model().groupNotice)
    expect(model().showRandomName).toBe(true)
  })

  it('an empty list gives no name', async () => {
    model().clean()
    nextProtobufReply(standIn, 'GetRandomGroupNames', RandomGroupNameListMsg.encode({ list: [] }))
    expect(await bloc().randomName()).toBe(false)
    expect(model()).toMatchObject({ groupName: '', showRandomName: false })
  })

  it('a reply for a wizard run that has since been reset is dropped', async () => {
    model().clean()
    const asked = bloc().randomName()
    // Resets the model while the request is still under way. The late reply must then return false
    // and leave the new run's name and introduction empty.
    model().clean()
    expect(await asked).toBe(false)
    expect(model()).toMatchObject({ groupName: '', groupNotice: '', showRandomName: false })
  })
})
