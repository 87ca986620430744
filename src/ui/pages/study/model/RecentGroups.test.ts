/*
 * Checks how a learner's groups turn into the recent-study cards: clock-in status, challenge
 * progress, and which groups appear in what order. The first two suites call their functions
 * directly with a fixed clock. The last one fills the CourseModel and GroupModel singletons,
 * because recentGroups takes no lists and reads both models at each call. Tests there change
 * shared state, so each sets the lastLearnGroup it needs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CourseItem, MyGroupItem } from '#/proto'
import { CourseModel } from '#/ui/pages/course'
import { GroupModel } from '#/ui/pages/group'
import { challengeProgress, clockInStatus, recentGroups } from './RecentGroups'

/**
 * Months count from 0, so this is 23 June 2024 at 15:00 local time; local() below builds times in
 * the same month.
 */
const NOW = new Date(2024, 5, 23, 15, 0)
const local = (d: number, h: number, m: number, s = 0) => new Date(2024, 5, d, h, m, s).getTime()

describe('clockInStatus', () => {
  it.each([
    { name: '00:00:01 today', clockTime: local(23, 0, 0, 1), status: '当前状态：已打卡' },
    { name: '00:00 today', clockTime: local(23, 0, 0), status: '当前状态：已打卡' },
    { name: '23:59 today', clockTime: local(23, 23, 59), status: '当前状态：已打卡' },
    { name: '23:59 yesterday', clockTime: local(22, 23, 59), status: '当前状态：未打卡' },
    {
      name: 'this date a year ago',
      clockTime: new Date(2023, 5, 23, 15).getTime(),
      status: '当前状态：未打卡',
    },
    { name: 'never (0)', clockTime: 0, status: '当前状态：未打卡' },
  ])('a clock-in at $name reads "$status"', ({ clockTime, status }) => {
    expect(clockInStatus(clockTime, NOW)).toBe(status)
  })
})

describe('challengeProgress', () => {
  const group = (fields: Partial<MyGroupItem>) => MyGroupItem.create({ learnDays: 30, ...fields })
  // Progress compares calendar dates, not elapsed hours: from the 13th at 23:00 to NOW is under
  // ten full days, yet counts as 10 of 30. The remaining rows reach the limits: 22 / 7 is cut to
  // 1, -2 / 30 is raised to 0, done wins over the day count, and 0 learnDays returns before the
  // division.
  it.each([
    { name: 'made today', fields: { createTime: local(23, 8, 0) }, progress: 0 },
    { name: 'made ten days ago of thirty', fields: { createTime: local(13, 23, 0) }, progress: 1 / 3 },
    { name: 'past its last day', fields: { createTime: local(1, 9, 0), learnDays: 7 }, progress: 1 },
    { name: 'ended', fields: { createTime: local(22, 9, 0), done: true }, progress: 1 },
    { name: 'without days', fields: { createTime: local(1, 9, 0), learnDays: 0 }, progress: 0 },
    { name: 'made in the future', fields: { createTime: local(25, 9, 0) }, progress: 0 },
  ])('$name: $progress', ({ fields, progress }) => {
    expect(challengeProgress(group(fields), NOW)).toBeCloseTo(progress, 10)
  })
})

describe('recentGroups', () => {
  beforeEach(() => {
    CourseModel.instance.courseList = [
      CourseItem.create({ courseID: 101, parentID: 1, courseName: '四级核心词汇' }),
      CourseItem.create({ courseID: 103, parentID: 3, courseName: '考研必备词汇' }),
    ]
    // Group 3 has course 0, which is not in the list above, and no clockTime, so it covers both
    // the null course and the status of a group never clocked in.
    GroupModel.instance.myGroupList = [
      MyGroupItem.create({ groupId: 1, groupName: '一团', courseID: 101, clockTime: local(23, 7, 0) }),
      MyGroupItem.create({ groupId: 2, groupName: '二团', courseID: 103, clockTime: local(20, 7, 0) }),
      MyGroupItem.create({ groupId: 3, groupName: '三团', courseID: 0 }),
    ]
  })

  it('follows the recently learned ids, skipping one the learner is no longer in', () => {
    GroupModel.instance.lastLearnGroup = [2, 77, 3, 1]
    expect(recentGroups(NOW).map((g) => [g.groupId, g.groupName, g.status])).toEqual([
      [2, '二团', '当前状态：未打卡'],
      [3, '三团', '当前状态：未打卡'],
      [1, '一团', '当前状态：已打卡'],
    ])
  })

  // Only the picture comes from the parent: parentID 3 gives course_thumbnail_3, while the name is
  // that of course 103 itself.
  it('shows each course by its parent’s thumbnail and name; a group without one has none', () => {
    GroupModel.instance.lastLearnGroup = [2, 3]
    expect(recentGroups(NOW).map((g) => g.course)).toEqual([
      { thumbnail: 'images/course_thumbnail_3.png', courseName: '考研必备词汇' },
      null,
    ])
  })

  it('is empty with nothing learned, or only ids of other groups', () => {
    // Needs lastLearnGroup to be empty on entry; beforeEach fills only the two lists.
    expect(recentGroups(NOW)).toEqual([])
    GroupModel.instance.lastLearnGroup = [8, 9]
    expect(recentGroups(NOW)).toEqual([])
  })
})
