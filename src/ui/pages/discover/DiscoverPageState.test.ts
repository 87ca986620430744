import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshNavigator, setUpAppStandIn, captureConsoleLog } from '#tests/support'
import { GROUP_IDS, groupsOfUser } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS, startupCourses } from '#server/fixtures/users'
import { memoryPreferences } from '#/platform/Preferences'
import { CourseItem, type CourseItem as CourseItemType } from '#/proto'
import { Navigator } from '#/toolkit/Navigator'
import { DialogUtil } from '#/utils/DialogUtil'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'
import { CourseModel } from '#/ui/pages/course'
import { GroupBloc, GroupDetailModel, GroupModel, GroupState } from '#/ui/pages/group'
import { DISCOVER_HOT_COUNT, DiscoverPageState, STARTER_COURSE_ID, classicCourses } from './DiscoverPageState'
import { GetIndexContentCmd } from './cmd/GetIndexContentCmd'
import { IndexContentModel } from './model/IndexContetModel'
import { NewsModel } from './model/NewsModel'

const me = FIXTURE_ACCOUNTS.password.userId
/**
 * The group the server hands out as this learner's free group. It starts without a course, so a
 * shortcut has to give it one unless the test sets a course first.
 */
const FREE = GROUP_IDS.noCourse
const standIn = setUpAppStandIn({ api: 'server', userId: me })
let opened: { name: string; args: unknown }[]
let show: MockInstance<typeof DialogUtil.show>
/**
 * Filled by made() and emptied after each test, so a test need not dispose of its states itself.
 */
const states: DiscoverPageState[] = []

const endpoints = () => standIn.log.list().map((e) => e.endpoint)
const dialogContents = () => show.mock.calls.map(([, options]) => options?.content)
const made = () => {
  const state = new DiscoverPageState()
  states.push(state)
  return state
}
/** A state whose set-up requests have been answered, with the request log cleared after them. */
async function settled(state: DiscoverPageState = made()): Promise<DiscoverPageState> {
  // All three set-up replies are awaited before the log is cleared; a request still on its way
  // could otherwise mix with the ones a test counts.
  await vi.waitFor(() => expect(state.hotGroups).toHaveLength(2))
  await vi.waitFor(() => expect(NewsModel.instance.noticeList).not.toBeNull())
  await vi.waitFor(() => expect(IndexContentModel.instance.indexContentListMsg).not.toBeNull())
  standIn.log.clear()
  return state
}

// The flows read the learner's groups and the catalogue from singleton models, so both are filled
// again for each test. The navigator is replaced first, then given the recording factory, since
// the factory belongs to the instance it is set on.
beforeEach(() => {
  SharedPreferencesCommon.use(memoryPreferences())
  GroupModel.instance.myGroupList = groupsOfUser(standIn.world.groups, me)
  CourseModel.instance.courseList = startupCourses()
  freshNavigator('/app')
  opened = []
  Navigator.instance.setRouteFactory((name, args) => {
    opened.push({ name, args })
    return { kind: 'page', build: () => null }
  })
  show = vi.spyOn(DialogUtil, 'show')
})
afterEach(() => {
  // splice(0) empties the shared array while handing over its states. Disposing unregisters each
  // one from the singleton GroupBloc, so it does not react to the next test's events.
  for (const state of states.splice(0)) state.dispose()
  vi.restoreAllMocks()
})

describe('set-up', () => {
  it('asks once for the banner, the notices and five hot groups, and a later set-up only for the groups', async () => {
    const lines = captureConsoleLog()
    await settled()
    expect(NewsModel.instance.noticeList?.list).toHaveLength(3)
    expect(IndexContentModel.instance.indexContentListMsg?.list).toHaveLength(3)
    expect(lines).toEqual(expect.arrayContaining(['【发现】', '请求主页数据']))
    // As after the hot-group list has paged on: the tab still asks for its own first page.
    GroupModel.instance.centerGroupIndex = 3
    // The first state is still alive and the models are full, so the banner and the notices are
    // not asked for again. hotGroups starts empty in each new state, so a length of two means that
    // this state has received its own hot-group event.
    const second = made()
    await vi.waitFor(() => expect(second.hotGroups).toHaveLength(2))
    // The page number is 0 although the shared counter was set to 3. The log was cleared in
    // settled(), so this one entry is all the second set-up asked for.
    expect(standIn.log.list().map((e) => [e.endpoint, e.query])).toEqual([
      ['GetCenterGroupList', { pageNum: '0', count: String(DISCOVER_HOT_COUNT) }],
    ])
  })

  it('a banner reply that does not decode leaves the model empty, with no dialog and no event', async () => {
    standIn.world.indexContentUndecodable = true
    // The spy has to be in place before made(), because the constructor sends the banner request.
    const send = vi.spyOn(GetIndexContentCmd.prototype, 'send')
    const state = made()
    const events: unknown[] = []
    state.indexContentBloc.register((e) => events.push(e))
    // The command resolves to null instead of rejecting, which is how an undecodable reply differs
    // from a transport failure.
    await expect(send.mock.results[0]?.value).resolves.toBeNull()
    // The other two replies are awaited as well, so the absence of events and dialogs is checked
    // after the whole set-up has finished.
    await vi.waitFor(() => expect(state.hotGroups).toHaveLength(2))
    await vi.waitFor(() => expect(NewsModel.instance.noticeList).not.toBeNull())
    expect(IndexContentModel.instance.indexContentListMsg).toBeNull()
    expect(events).toEqual([])
    expect(show).not.toHaveBeenCalled()
  })
})

describe('the hot groups shown', () => {
  const shownIds = (state: DiscoverPageState) => state.hotGroups.map((g) => g.groupId)

  it('are none before the first page, then its first two, kept through other group events', async () => {
    const state = made()
    expect(state.hotGroups).toEqual([])
    await settled(state)
    const first = shownIds(state)
    expect(first).toEqual(GroupModel.instance.centerGroupList.slice(0, 2).map((g) => g.groupId))
    // This event carries no hot-group list. The flag set by the first page stays set, so the same
    // two cards remain.
    GroupBloc.instance.dispatchEvent(GroupState.groupInfo())
    expect(shownIds(state)).toEqual(first)
  })

  it("follow the shell's reload of ten", async () => {
    const state = await settled()
    expect(GroupModel.instance.centerGroupList).toHaveLength(DISCOVER_HOT_COUNT)
    // Another caller's request replaces the shared list of five with ten. The state holds no copy
    // and takes the first two on each read, so it still shows two.
    await GroupBloc.instance.getCenterTeamList(0, 10)
    expect(GroupModel.instance.centerGroupList).toHaveLength(10)
    expect(state.hotGroups).toHaveLength(2)
  })
})

describe('a shortcut', () => {
  const course = (id: number) => startupCourses().find((c) => c.courseID === id)

  it.each([
    {
      case: 'a free group with a course',
      courseId: 101,
      requests: ['GetMyFreeGroup', 'GetLearnGroupInfo'],
      opens: { name: '/team_details/grammar', args: { groupId: FREE, item: course(101) } },
    },
    {
      case: 'a free group without a course',
      courseId: 0,
      requests: ['GetMyFreeGroup', 'GetLearnGroupInfo', 'ChangeLearnGroupCourse'],
      opens: { name: '/team_details/grammar', args: { groupId: FREE, item: course(STARTER_COURSE_ID) } },
    },
  ])('for $case opens the practice with the group and its course', async (c) => {
    // Changed on the server before the flow starts, so the group details it fetches carry this
    // course. With 101 the flow needs two requests; with 0 it adds a third that sets course 7,
    // then opens the practice with that course.
    standIn.world.groups.get(FREE)!.courseID = c.courseId
    const state = await settled()
    state.openPractice(3)
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    expect(opened[0]).toEqual(c.opens)
    // The comparison is exact and ordered: the group's id must be known before its details are
    // asked for, and its course before a change is sent.
    expect(endpoints()).toEqual(c.requests)
    if (c.courseId === 0) {
      expect(standIn.log.list('ChangeLearnGroupCourse')[0]?.query).toEqual({
        GroupID: String(FREE),
        CourseID: String(STARTER_COURSE_ID),
      })
      // The change also reaches the learner's own group list, not just the details the flow reads.
      expect(GroupModel.instance.getMyGroupById(FREE)?.courseID).toBe(STARTER_COURSE_ID)
    }
  })

  // Type 3, grammar, is covered by the table above.
  it.each([
    { type: 1, route: '/team_details/word' },
    { type: 2, route: '/team_details/listen' },
    { type: 4, route: '/team_details/dialog' },
  ])('of type $type opens $route', async ({ type, route }) => {
    ;(await settled()).openPractice(type)
    await vi.waitFor(() => expect(opened.map((o) => o.name)).toEqual([route]))
  })

  it('whose course change is refused stops at the refusal dialog', async () => {
    standIn.faults.add('ChangeLearnGroupCourse', { fault: { kind: 'refuse', message: '修改课程失败' } })
    const state = await settled()
    state.openPractice(1)
    await vi.waitFor(() => expect(dialogContents()).toEqual(['修改课程失败']))
    await vi.waitFor(() => expect(endpoints()).toContain('ChangeLearnGroupCourse'))
    // A refusal is still an answered request, so the flow goes on to read the details again. The
    // course is still 0 there, and that is what stops it before a page opens.
    expect(GroupDetailModel.instance.getGroupInfoById(FREE)?.detail.courseID).toBe(0)
    // The chain has ended: the next tap starts a new one, and nothing was opened by the first.
    standIn.faults.clear()
    state.openPractice(1)
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    // One request for each tap: the refused flow gave up its place, and the second tap ran from
    // the beginning.
    expect(standIn.log.list('GetMyFreeGroup')).toHaveLength(2)
  })

  it('whose request fails shows the failure and lets the next tap start again', async () => {
    // With times: 1 only the first details request fails, so the same tap succeeds the second
    // time. The failed step yields null, the flow returns, and its entry is removed from the
    // running set.
    standIn.faults.add('GetLearnGroupInfo', { fault: { kind: 'status', status: 500 }, times: 1 })
    const state = await settled()
    state.openPractice(1)
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1))
    state.openPractice(1)
    await vi.waitFor(() => expect(opened).toHaveLength(1))
  })

  it('is ignored while its chain runs: two taps open one page', async () => {
    const state = await settled()
    state.openPractice(1)
    // Practice flows share one key whatever their type, so this tap is dropped, not queued: the
    // page that opens is the word page of type 1, not the listening page of type 2.
    state.openPractice(2)
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    expect(opened.map((o) => o.name)).toEqual(['/team_details/word'])
    expect(standIn.log.list('GetMyFreeGroup')).toHaveLength(1)
  })

  it('whose course is not in the catalogue opens nothing and says so', async () => {
    // The free group is still given course 7 by the server; it is the lookup of that course in the
    // empty catalogue that finds nothing and leads to the dialog.
    CourseModel.instance.courseList = []
    const state = await settled()
    state.openPractice(1)
    await vi.waitFor(() => expect(dialogContents()).toEqual(['课程不存在']))
    expect(opened).toEqual([])
  })
})

describe('the personal-study tile', () => {
  it("opens the free group's details and puts the group first in the learner's groups", async () => {
    // The group is taken out of the local list first, so finding it at the front afterwards shows
    // that the flow's request put it there.
    GroupModel.instance.myGroupList = GroupModel.instance.myGroupList.filter((g) => g.groupId !== FREE)
    const state = await settled()
    state.openFreeGroup()
    await vi.waitFor(() => expect(opened).toEqual([{ name: '/team_details', args: { groupId: FREE } }]))
    expect(GroupModel.instance.myGroupList[0]?.groupId).toBe(FREE)
  })
})

describe('classicCourses', () => {
  // The default parent of 1 makes a sub-course; a parent of 0 marks a top-level course, which the
  // selection leaves out.
  const sub = (courseID: number, learnCount: number, parentID = 1): CourseItemType =>
    CourseItem.create({ courseID, parentID, learnCount })
  // In the first case the counts 120, 300 and 45 sort to ids 2, 1, 3 and the cut to two leaves 2,
  // 1. In the second, the course with 900 learners is dropped before sorting because its parent is
  // 0, so a single result is possible. Equal counts rely on the sort being stable.
  it.each([
    { case: 'most learned first', list: [sub(1, 120), sub(2, 300), sub(3, 45)], ids: [2, 1] },
    { case: 'top-level courses never', list: [sub(1, 900, 0), sub(2, 10), sub(3, 5, 0)], ids: [2] },
    { case: 'equal counts in catalogue order', list: [sub(1, 50), sub(2, 50), sub(3, 50)], ids: [1, 2] },
    { case: 'none from an empty catalogue', list: [], ids: [] },
  ])('$case', ({ list, ids }) => {
    expect(classicCourses(list).map((c) => c.courseID)).toEqual(ids)
  })
})
