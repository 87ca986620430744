import type { CourseItem } from '#/proto'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'

/** Into a group's details: where every course of the learner's is studied. */
export const openGroup = (groupId: number): void =>
  void NavigatorUtils.pushNamed(RouteConfig.teamDetails, { groupId })

export const openCourse = (item: CourseItem): void =>
  void NavigatorUtils.pushNamed(RouteConfig.courseDetails, { item })
