/*
 * Exercises the singleton `GroupModel` and `learnedToday` at a fixed local time, with preferences
 * held in memory. A test typically fills the model's lists or the stored values, calls one or two
 * model methods, then checks the lists at once and the stored text through `vi.waitFor`. The wait
 * is needed because the model starts its preference reads and writes without returning a promise
 * for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MyGroupItem, UserInfoMsg, CenterGroupItem } from '#/proto'
import { memoryPreferences } from '#/platform/Preferences'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'
import { ProfileModel } from '#/ui/pages/profile/model/ProfileModel'
import { GroupListType, GroupModel, learnedToday } from './GroupModel'

const USER = 42
// A Wednesday noon in Shanghai time.
const NOW = new Date(2024, 4, 15, 12, 0, 0)
/**
 * Epoch milliseconds of a local time in May 2024, so `at(14, …)` is yesterday and `at(15, …)`
 * today relative to `NOW`.
 */
const at = (day: number, h: number, m: number, s: number, ms = 0) =>
  new Date(2024, 4, day, h, m, s, ms).getTime()

let prefs: ReturnType<typeof memoryPreferences>
const model = () => GroupModel.instance

function group(
  groupId: number,
  fields: Partial<Pick<MyGroupItem, 'done' | 'clockTime' | 'createTime'>> = {},
) {
  return MyGroupItem.create({ groupId, ...fields })
}

beforeEach(() => {
  // Only `Date` is faked: `vi.waitFor` and the pending promises still need real timers to make
  // progress.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  prefs = memoryPreferences()
  SharedPreferencesCommon.use(prefs)
  // The model puts this id in front of each preference key, so the expected keys below start with
  // `42_`.
  ProfileModel.instance.userInfoMsg = UserInfoMsg.create({ userID: USER })
})
afterEach(() => vi.useRealTimers())

/** Lets the preference reads and writes that the model started complete. */
const settle = () => vi.waitFor(() => Promise.resolve())

describe('the day rule of the learned-by-time preference', () => {
  // The boundary is 23:59:59.000 of yesterday, itself excluded. Measured from today's 23:59:59, a
  // value written at 23:59:59.500 yesterday is 86,399,500 ms old, under the day of 86,400,000, and
  // counts; one written at 23:59:59.000 is exactly a day old and does not. A future time gives a
  // negative age, which counts as well.
  it.each([
    { written: '00:00:01 today', value: `7|${at(15, 0, 0, 1)}`, counts: true },
    { written: '23:59:59.500 yesterday', value: `7|${at(14, 23, 59, 59, 500)}`, counts: true },
    { written: '23:59:59 yesterday', value: `7|${at(14, 23, 59, 59)}`, counts: false },
    { written: '23:59:58 yesterday', value: `7|${at(14, 23, 59, 58)}`, counts: false },
    { written: 'tomorrow', value: `7|${at(16, 8, 0, 0)}`, counts: true },
    { written: 'at a clock-in (empty)', value: '', counts: false },
    { written: 'never', value: null, counts: false },
    { written: 'without a time', value: '7', counts: false },
    { written: 'with a time that is no number', value: '7|noon', counts: false },
    { written: 'with an id that is no number', value: `x|${at(15, 1, 0, 0)}`, counts: false },
  ])('a value written $written counts today: $counts', ({ value, counts }) => {
    // At any time of today, the last second included.
    for (const now of [at(15, 0, 0, 0), NOW.getTime(), at(15, 23, 59, 59, 999)]) {
      // `learnedToday` returns the group id, not a boolean, hence 7 for a value that counts.
      expect(learnedToday(value, new Date(now))).toBe(counts ? 7 : null)
    }
  })

  it('sign-in takes the groups started today from the preferences', async () => {
    prefs.data.set(`${USER}_learned_by_time|1`, `1|${at(15, 0, 0, 1)}`)
    prefs.data.set(`${USER}_learned_by_time|2`, `2|${at(14, 23, 59, 58)}`)
    prefs.data.set(`${USER}_learned_by_time|3`, '')
    prefs.data.set(`${USER}_last_learn_group`, '3|1|2')
    prefs.data.set(`${USER}_last_join_group`, '2')
    model().myGroupList = [group(1), group(2), group(3)]
    model().initLearnedData()
    // `initLearnedData` returns before its reads complete. The last-join read is the one it starts
    // last, so its result is awaited before the other lists are checked.
    await vi.waitFor(() => expect(model().lastJoinGroup).toBe(2))
    expect(model().learnedGroupIds).toEqual([1])
    expect(model().lastLearnGroup).toEqual([3, 1, 2])
    // The stored order is most recent first, so the head of `3|1|2` is the latest group.
    expect(model().getLastLearGroup()).toBe(3)
    expect(
      model()
        .getMyGroupListByType(GroupListType.inProgress)
        .map((g) => g.groupId),
    ).toEqual([1])
  })

  it('orders the groups at once: earlier clock-in first, then the more recently created', () => {
    model().myGroupList = [
      group(1, { clockTime: 500, createTime: 10 }),
      group(2, { clockTime: 0, createTime: 10 }),
      group(3, { clockTime: 0, createTime: 30 }),
      group(4, { clockTime: 500, createTime: 20 }),
    ]
    // No wait follows, because the sort runs synchronously inside this call while the reads are
    // still pending.
    model().initLearnedData()
    // Groups 3 and 2 have clock time 0 and come first, created at 30 before 10; then 4 and 1, both
    // clocked at 500, created at 20 before 10.
    expect(model().myGroupList.map((g) => g.groupId)).toEqual([3, 2, 4, 1])
  })
})

describe('getMyGroupListByType', () => {
  const groups = [
    group(1, { done: false, clockTime: at(15, 0, 0, 0) }),
    group(2, { done: false, clockTime: at(14, 23, 59, 59) }),
    group(3, { done: false, clockTime: 0 }),
    group(4, { done: true, clockTime: at(15, 9, 0, 0) }),
    group(5, { done: true, clockTime: 0 }),
    // The 15th of last month: same day of the month, another date.
    group(6, { done: false, clockTime: new Date(2024, 3, 15, 12, 0, 0).getTime() }),
  ]

  // In-progress goes by `learnedGroupIds` alone, so the finished group 4 is in that list and in
  // the ended one. The other lists go by `done` and the local date of `clockTime`; types 0 and 5
  // match no case and give an empty list.
  it.each([
    { type: GroupListType.ended, ids: [4, 5] },
    { type: GroupListType.inProgress, ids: [2, 4] },
    { type: GroupListType.notClockedIn, ids: [2, 3, 6] },
    { type: GroupListType.clockedIn, ids: [1] },
    { type: 5, ids: [] },
    { type: 0, ids: [] },
  ])('type $type lists $ids', ({ type, ids }) => {
    model().myGroupList = [...groups]
    // Deliberately the reverse of the list order: the result must follow `myGroupList`, giving 2
    // before 4.
    model().learnedGroupIds = [4, 2]
    expect(
      model()
        .getMyGroupListByType(type)
        .map((g) => g.groupId),
    ).toEqual(ids)
  })

  it('is empty for every type while the learner has no group', () => {
    for (const type of [1, 2, 3, 4]) expect(model().getMyGroupListByType(type)).toEqual([])
  })

  it('after a clock-in the group is clocked in today and no longer in progress', async () => {
    model().myGroupList = [group(9, { clockTime: 0 })]
    model().addLearnedGroup(9)
    expect(model().getMyGroupListByType(GroupListType.inProgress)).toHaveLength(1)
    model().updateClockTime(9, NOW)
    expect(
      model()
        .getMyGroupListByType(GroupListType.clockedIn)
        .map((g) => g.groupId),
    ).toEqual([9])
    expect(model().getMyGroupListByType(GroupListType.inProgress)).toEqual([])
    expect(model().getMyGroupById(9)?.clockTime).toBe(NOW.getTime())
    await settle()
    // Two writes went to this key, `9|time` from `addLearnedGroup` and then the empty text from
    // the clock-in; the empty one has to be what remains, or a restart today would bring the group
    // back as in progress.
    await vi.waitFor(() => expect(prefs.data.get(`${USER}_learned_by_time|9`)).toBe(''))
  })

  it('a clock-in of a group that is neither cached nor listed still ends its day state', async () => {
    // The clock-in takes out one occurrence of the id, so one of the two 9s stays.
    // `addLearnedGroup` itself does not add an id twice.
    model().learnedGroupIds = [9, 9]
    model().updateClockTime(9, NOW)
    expect(model().learnedGroupIds).toEqual([9])
    await vi.waitFor(() => expect(prefs.data.get(`${USER}_learned_by_time|9`)).toBe(''))
  })
})

describe('the other day state', () => {
  it('addLearnedGroup marks a group once and writes its time once', async () => {
    // The spy still calls the real method, so the stored value can be checked below as well as the
    // number of calls.
    const save = vi.spyOn(SharedPreferencesCommon.prototype, 'saveValue')
    model().addLearnedGroup(7)
    model().addLearnedGroup(7)
    expect(model().learnedGroupIds).toEqual([7])
    expect(save).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(prefs.data.get(`${USER}_learned_by_time|7`)).toBe(`7|${NOW.getTime()}`))
  })

  // The id moves to the front without leaving a second copy, and the others keep their order: `[3,
  // 7, 5]` becomes `[7, 3, 5]`, stored joined by `|`.
  it.each([
    { before: [3, 7, 5], after: [7, 3, 5], stored: '7|3|5' },
    { before: [], after: [7], stored: '7' },
    { before: [7], after: [7], stored: '7' },
  ])('saveLastLearnGroup(7) on $before gives $after', async ({ before, after, stored }) => {
    model().lastLearnGroup = [...before]
    model().saveLastLearnGroup(7)
    expect(model().lastLearnGroup).toEqual(after)
    await vi.waitFor(() => expect(prefs.data.get(`${USER}_last_learn_group`)).toBe(stored))
  })

  it('free hot groups cost exactly 0, paid ones more; a negative cost is in neither', () => {
    // The index serves as group id, so ids 0 to 3 cost 0, 0.01, 20 and -1.
    model().centerGroupList = [0, 0.01, 20, -1].map((learnCost, i) =>
      CenterGroupItem.create({ groupId: i, learnCost }),
    )
    expect(
      model()
        .getCenterListByFree(true)
        .map((g) => g.groupId),
    ).toEqual([0])
    expect(
      model()
        .getCenterListByFree(false)
        .map((g) => g.groupId),
    ).toEqual([1, 2])
  })
})
