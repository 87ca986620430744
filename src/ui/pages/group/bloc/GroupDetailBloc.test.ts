import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpAppStandIn, freshNavigator } from '#tests/support'
import { GROUP_IDS, findMember, groupsOfUser } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import type { Fault } from '#server/lib/faults'
import { clone, GroupMemberInfo } from '#/proto'
import { memoryPreferences } from '#/platform/Preferences'
import { Navigator } from '#/toolkit/Navigator'
import { RouteConfig } from '#/route/RouteConfig'
import { DialogUtil } from '#/utils/DialogUtil'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'
import { ProfileModel } from '#/ui/pages/profile/model/ProfileModel'
import { type GroupDetailInfo, localDateTimeText } from '#/ui/pages/group/model/GroupDetailInfo'
import { GroupDetailModel } from '#/ui/pages/group/model/GroupDetailModel'
import { GroupListType, GroupModel } from '#/ui/pages/group/model/GroupModel'
import { GroupDetailBloc, type LearnClockArguments } from './GroupDetailBloc'
import type { GroupDetailState } from './GroupDetailState'
import { GroupBloc, type GroupState } from './GroupBloc'

const HOUR = 3_600_000
const me = FIXTURE_ACCOUNTS.password.userId
/**
 * Cases alter world to set what the server will answer, add to faults to make a request fail, and
 * read log to count requests.
 */
const standIn = setUpAppStandIn({ api: 'server', userId: me })
let prefs: ReturnType<typeof memoryPreferences>
let events: GroupDetailState[]
let opened: { name: string; args: unknown }[]
let show: MockInstance<typeof DialogUtil.show>

const bloc = () => GroupDetailBloc.instance
const group = (id: number) => {
  const g = standIn.world.groups.get(id)
  if (!g) throw new Error(`no fixture group ${id}`)
  return g
}
const myMembership = (id: number) => {
  const m = findMember(group(id), me)
  if (!m) throw new Error(`${me} is not in ${id}`)
  return m
}
/**
 * Looked up on each call, because loading a group again replaces its entry and an earlier
 * reference goes stale.
 */
const cached = (id: number) => GroupDetailModel.instance.getGroupInfoById(id)
const dialogContents = () => show.mock.calls.map(([, options]) => options?.content)

beforeEach(() => {
  prefs = memoryPreferences()
  SharedPreferencesCommon.use(prefs)
  const record = standIn.world.users.get(me)?.record
  // A copy, as the app decodes its own: the server's record changes with each clock-in.
  ProfileModel.instance.userInfoMsg = record && clone(record)
  GroupModel.instance.myGroupList = groupsOfUser(standIn.world.groups, me)
  events = []
  bloc().register((e) => events.push(e))
  freshNavigator()
  opened = []
  Navigator.instance.setRouteFactory((name, args) => {
    opened.push({ name, args })
    return { kind: 'page', build: () => null }
  })
  // Pushed as a route object, so the factory does not record it and opened stays empty until the
  // bloc opens something.
  Navigator.instance.push({ kind: 'page', name: '/team_details', build: () => null })
  // Only watched, not replaced: the real dialogs still open on the navigator, which the cases that
  // close them depend on.
  show = vi.spyOn(DialogUtil, 'show')
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('getTeamInfo', () => {
  it('caches the group with today’s counters and announces it only once the entry is in place', async () => {
    const key = `${me}_word_${GROUP_IDS.running}`
    // The stored value is a count and the time it was saved. The word count 4 is from now and is
    // read back as 4; the grammar count 3 is a day old and is read as 0.
    prefs.data.set(key, `4|${localDateTimeText(new Date())}`)
    prefs.data.set(
      `${me}_grammar_${GROUP_IDS.running}`,
      `3|${localDateTimeText(new Date(Date.now() - 24 * HOUR))}`,
    )
    let seenAtEvent: GroupDetailInfo | undefined
    // Keeps the entry found in the cache at the first event. If the event came before the entry
    // was stored, nothing would be found then and the identity check below would fail.
    bloc().register(() => (seenAtEvent ??= cached(GROUP_IDS.running)))

    await bloc().getTeamInfo(GROUP_IDS.running)

    expect(standIn.log.list('GetLearnGroupInfo')[0]?.query).toEqual({ groupid: String(GROUP_IDS.running) })
    const info = cached(GROUP_IDS.running)
    expect(info?.detail.title).toBe('四级百日冲刺')
    expect(seenAtEvent).toBe(info)
    expect([info?.word, info?.grammar]).toEqual([4, 0])
    expect(events.map((e) => e.groupInfoChanged)).toEqual([true])
  })

  it('replaces the earlier entry of the group whole, members included', async () => {
    await bloc().getTeamInfo(GROUP_IDS.running)
    const first = cached(GROUP_IDS.running)
    // A member added by hand marks the first entry: a merge would carry it over, a replacement
    // leaves the new entry's members empty.
    first?.members.push(GroupMemberInfo.create({ userID: me, groupOwner: me }))
    await bloc().getTeamInfo(GROUP_IDS.running)
    expect(
      GroupDetailModel.instance.infoList.filter((i) => i.detail.groupID === GROUP_IDS.running),
    ).toHaveLength(1)
    expect(cached(GROUP_IDS.running)).not.toBe(first)
    expect(cached(GROUP_IDS.running)?.members).toEqual([])
  })

  it.each([
    { last: 'never', clockTime: () => 0, learned: true },
    { last: '25 hours ago', clockTime: () => Date.now() - 25 * HOUR, learned: true },
    { last: '23 hours ago', clockTime: () => Date.now() - 23 * HOUR, learned: false },
  ])('records a group last clocked in $last as learned today: $learned', async ({ clockTime, learned }) => {
    // clockTime is a function so that Date.now() is read when the case runs, not when the table is
    // built. 25 hours back the group is recorded, 23 hours back it is not.
    myMembership(GROUP_IDS.running).clockTime = clockTime()
    await bloc().getTeamInfo(GROUP_IDS.running)
    await bloc().getTeamInfo(GROUP_IDS.running)
    expect(GroupModel.instance.learnedGroupIds).toEqual(learned ? [GROUP_IDS.running] : [])
    expect(prefs.data.has(`${me}_learned_by_time|${GROUP_IDS.running}`)).toBe(learned)
  })
})

describe('getMemberList', () => {
  it('lists each member once even when asked twice before the first reply', async () => {
    await bloc().getTeamInfo(GROUP_IDS.running)
    // Neither call is awaited, so the second is made before the first reply. Both replies are
    // waited for through their events, since a duplicate could only show after the second.
    bloc().getMemberList(GROUP_IDS.running)
    bloc().getMemberList(GROUP_IDS.running)
    await vi.waitFor(() => expect(events.filter((e) => e.memberListChanged)).toHaveLength(2))
    const info = cached(GROUP_IDS.running)
    expect(info?.members.map((m) => m.userID)).toEqual(group(GROUP_IDS.running).members.map((m) => m.userId))
    expect(info?.getOwner()?.userID).toBe(me)
    expect(info?.getMember().map((m) => m.userID)).not.toContain(me)
  })
})

describe('changeLearnCourse', () => {
  it('takes the new course and its word counts into the cache and the learner’s group item', async () => {
    await bloc().getTeamInfo(GROUP_IDS.noCourse)
    await bloc().changeLearnCourse(GROUP_IDS.noCourse, 103)
    expect(standIn.log.list('ChangeLearnGroupCourse')[0]?.query).toEqual({
      GroupID: String(GROUP_IDS.noCourse),
      CourseID: '103',
    })
    const detail = cached(GROUP_IDS.noCourse)?.detail
    expect([detail?.courseID, detail?.currentWord, detail?.totalWord]).toEqual([103, 0, 1500])
    // The course is kept in two places, the cached detail and the learner's group item, and both
    // must change together.
    expect(GroupModel.instance.getMyGroupById(GROUP_IDS.noCourse)?.courseID).toBe(103)
    expect(events.at(-1)?.learnCourseChanged).toBe(true)
    expect(show).not.toHaveBeenCalled()
  })

  it('shows a refusal, keeps the course the server has and still completes with its event', async () => {
    await bloc().getTeamInfo(GROUP_IDS.running)
    standIn.faults.add('ChangeLearnGroupCourse', {
      fault: { kind: 'refuse', message: '只有团长可以修改课程' },
    })
    await bloc().changeLearnCourse(GROUP_IDS.running, 103)
    expect(dialogContents()).toEqual(['只有团长可以修改课程'])
    expect(cached(GROUP_IDS.running)?.detail.courseID).toBe(101)
    expect(GroupModel.instance.getMyGroupById(GROUP_IDS.running)?.courseID).toBe(101)
    expect(events.at(-1)?.learnCourseChanged).toBe(true)
  })
})

describe('sendClockOff', () => {
  // Loads the group, sends the clock-in and returns without waiting for the reply, so callers wait
  // for its effects. The returned entry is the one handed to the bloc, which lets them see whether
  // it was changed in place.
  const clockOff = async (id: number) => {
    await bloc().getTeamInfo(id)
    const info = cached(id)
    if (!info) throw new Error('not cached')
    bloc().sendClockOff(info)
    return info
  }

  it.each([
    { result: -1, text: '单词练习未完成' },
    { result: -2, text: '听力练习未完成' },
    { result: -3, text: '对话练习未完成' },
    { result: -4, text: '语法练习未完成' },
    { result: -5, text: '真人对话未完成' },
    { result: 0, text: '' },
  ])('a refusal with result $result says "$text" and changes nothing', async ({ result, text }) => {
    standIn.world.clockOffResults.set(0, result)
    const info = await clockOff(GROUP_IDS.running)
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1))
    // Result 0 has no text of its own, yet the dialog is still shown, with empty content.
    expect(show.mock.calls[0]).toEqual(['确定', { title: '提示', content: text }])
    expect(info.detail.learnnedDays).toBe(7)
    expect(GroupModel.instance.getMyGroupListByType(GroupListType.clockedIn).map((g) => g.groupId)).toEqual([
      GROUP_IDS.clockedInToday,
    ])
    expect(opened).toEqual([])
    expect(standIn.log.list('GetUserInfo')).toHaveLength(0)
  })

  it.each([
    { result: 1, id: GROUP_IDS.running },
    { result: 2, id: GROUP_IDS.lastDay },
  ])(
    'result $result clocks in once and opens the result page with the level from before',
    async ({ result, id }) => {
      // Read before the clock-in, because the record is reloaded afterwards and would then give
      // the new level.
      const levelBefore = ProfileModel.instance.userInfoMsg?.overLevel
      const listEvents: GroupState[] = []
      GroupBloc.instance.register((e) => listEvents.push(e))
      const info = await clockOff(id)
      // Taken before the reply is handled: the same entry is updated in place, so a later read
      // would already include the new day.
      const days = info.detail.learnnedDays
      await vi.waitFor(() => expect(opened).toHaveLength(1))

      expect(info.detail.learnnedDays).toBe(days + 1)
      expect(
        GroupModel.instance.getMyGroupListByType(GroupListType.clockedIn).map((g) => g.groupId),
      ).toContain(id)
      expect(GroupModel.instance.learnedGroupIds).not.toContain(id)
      expect(prefs.data.get(`${me}_learned_by_time|${id}`)).toBe('')
      expect(events.at(-1)?.groupInfoChanged).toBe(true)
      expect(listEvents.map((e) => e.groupInfo)).toEqual([true])
      const [open] = opened
      const args = open?.args as LearnClockArguments
      expect(open?.name).toBe(RouteConfig.learnClock)
      expect(args.group).toBe(info)
      expect(args.result.result).toBe(result)
      expect(args.levelBefore).toBe(levelBefore)
      // The result page took the details page's place.
      expect(Navigator.instance.routes.map((r) => r.name)).toEqual([RouteConfig.learnClock])
      // The record is reloaded behind it, with the level after the clock-in.
      await vi.waitFor(() =>
        expect(ProfileModel.instance.userInfoMsg?.overLevel).toBe(args.result.clockOffInfo.overLevel),
      )
    },
  )

  describe('a reply lost after the server clocked in', () => {
    // The load inside clockOff counts as one, so 1 means the bloc has not asked again and 2 means
    // it asked once more.
    const asks = () => standIn.log.list('GetLearnGroupInfo').length
    const closeDialog = () => {
      const top = Navigator.instance.top
      expect(top?.kind).toBe('dialog')
      top?.close()
    }

    it.each<{ reply: string; fault: Fault; dialog: boolean }>([
      { reply: 'cut', fault: { kind: 'dropAfter' }, dialog: true },
      { reply: 'cut short', fault: { kind: 'truncate' }, dialog: false },
    ])('$reply: the group is asked for once, after any failure dialog is closed', async (c) => {
      // Only the first clock-in request is affected. With either fault the server has already
      // counted the day, while the app has no usable reply to tell it so.
      standIn.faults.add('ClockOffLearn', { fault: c.fault, times: 1 })
      const info = await clockOff(GROUP_IDS.running)
      expect(info.detail.learnnedDays).toBe(7)
      if (c.dialog) {
        await vi.waitFor(() => expect(dialogContents()).toEqual(['网络连接失败，请检查网络后重试']))
        expect(asks()).toBe(1)
        closeDialog()
      }
      // Read through the cache, since info is the entry from before the second load; the server's
      // count has gone from 7 to 8.
      await vi.waitFor(() => expect(cached(GROUP_IDS.running)?.detail.learnnedDays).toBe(8))
      expect(asks()).toBe(2)
      expect(opened).toEqual([])
    })

    it('when the group cannot be asked for either, its failure is shown and nothing more', async () => {
      standIn.faults.add('ClockOffLearn', { fault: { kind: 'dropAfter' }, times: 1 })
      const info = await clockOff(GROUP_IDS.running)
      // Added only after clockOff has returned, because its own load of the group must succeed.
      // The bloc's second request is not out yet, as it waits for the first dialog to be closed.
      standIn.faults.add('GetLearnGroupInfo', { fault: { kind: 'drop' }, times: 1 })
      await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1))
      closeDialog()
      await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(2))
      closeDialog()
      await vi.waitFor(() => expect(Navigator.instance.top?.kind).toBe('page'))
      expect(asks()).toBe(2)
      expect(cached(GROUP_IDS.running)).toBe(info)
    })

    it('a refusal in words asks for nothing', async () => {
      standIn.faults.add('ClockOffLearn', { fault: { kind: 'text', message: '系统繁忙' }, times: 1 })
      await clockOff(GROUP_IDS.running)
      await vi.waitFor(() => expect(dialogContents()).toEqual(['系统繁忙']))
      closeDialog()
      await vi.waitFor(() => expect(Navigator.instance.top?.kind).toBe('page'))
      // A refusal in words is still an answer, so the outcome is not in doubt and the count stays
      // at the one load made by clockOff.
      expect(asks()).toBe(1)
    })
  })

  it('sends one clock-in for a double tap', async () => {
    // The delay keeps the first request out while the second tap comes in.
    standIn.faults.add('ClockOffLearn', { fault: { kind: 'delay', ms: 100 } })
    const info = await clockOff(GROUP_IDS.running)
    bloc().sendClockOff(info)
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    expect(standIn.log.list('ClockOffLearn')).toHaveLength(1)
    expect(info.detail.learnnedDays).toBe(8)
  })
})
