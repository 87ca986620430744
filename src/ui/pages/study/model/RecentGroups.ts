import type { MyGroupItem } from '#/proto'
import { roundText } from '#/utils/NumberText'
import { CourseModel } from '#/ui/pages/course'
import { GroupModel } from '#/ui/pages/group'

/** A recently studied group as its card and row show it. */
export interface RecentGroup {
  groupId: number
  groupName: string
  /** The course's landscape picture and name; null when the group's course is not in the catalogue. */
  course: { thumbnail: string; courseName: string } | null
  status: string
  /** How far the challenge has gone, 0 to 1, and that as a percentage text ("33%"). */
  progress: number
  percent: string
}

function localDate(ms: number): Date {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

function sameLocalDay(ms: number, now: Date): boolean {
  return localDate(ms).getTime() === localDate(now.getTime()).getTime()
}

/**
 * The share of the challenge's days that have passed since the group was made: an ended group is done,
 * one made today has just begun. The group list carries no figure of what was learned, so the days stand in.
 */
export function challengeProgress(group: MyGroupItem, now: Date): number {
  if (group.done) return 1
  if (group.learnDays <= 0) return 0
  // Rounded: a day across a change of summer time is 23 or 25 hours long.
  const days = Math.round(
    (localDate(now.getTime()).getTime() - localDate(group.createTime).getTime()) / 86_400_000,
  )
  return Math.min(1, Math.max(0, days / group.learnDays))
}

/** "已打卡" when the group's last clock-in fell on today's local date; a clock time of 0 is never today. */
export function clockInStatus(clockTime: number, now: Date): string {
  return clockTime !== 0 && sameLocalDay(clockTime, now) ? '当前状态：已打卡' : '当前状态：未打卡'
}

function recentGroup(group: MyGroupItem, now: Date): RecentGroup {
  const progress = challengeProgress(group, now)
  const course = CourseModel.instance.getCourseItemById(group.courseID)
  return {
    groupId: group.groupId,
    groupName: group.groupName,
    course: course
      ? { thumbnail: `images/course_thumbnail_${course.parentID}.png`, courseName: course.courseName }
      : null,
    status: clockInStatus(group.clockTime, now),
    progress,
    percent: `${roundText(progress * 100)}%`,
  }
}

/**
 * The learner's groups among the recently learned ids, the group learned last first. An id of a group the
 * learner no longer belongs to is skipped. Read afresh at each build.
 */
export function recentGroups(now: Date = new Date()): RecentGroup[] {
  const model = GroupModel.instance
  return model.lastLearnGroup.flatMap((id) => {
    const group = model.getMyGroupById(id)
    return group ? [recentGroup(group, now)] : []
  })
}
