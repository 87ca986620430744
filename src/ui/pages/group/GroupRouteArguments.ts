/*
 * Turns the loose arguments of a named route into typed ones, or throws a TypeError naming the
 * route and the bad entry. The results are new objects holding just the checked entries.
 */
import { CourseTypeItem, schemaOf } from '../../../proto'
import type { RouteArguments } from '../placeholder/PlaceholderPage'

function groupIdOf(route: string, args: RouteArguments | undefined): number {
  const groupId = args?.groupId
  // Refuses the string "7", NaN, the infinities and 1.5; zero and negative whole numbers pass.
  if (typeof groupId !== 'number' || !Number.isInteger(groupId)) {
    throw new TypeError(`${route}: "groupId" must be a whole number`)
  }
  return groupId
}

function isCourseType(value: unknown): value is CourseTypeItem {
  if (typeof value !== 'object' || value === null) return false
  // A throw from schemaOf counts as a plain no, so the caller's TypeError is what surfaces.
  try {
    return schemaOf(value) === CourseTypeItem.schema
  } catch {
    return false
  }
}

/** {"groupId"}: the course-type screen (which ignores any other entry), the group profile and members pages. */
export interface GroupIdArguments {
  groupId: number
}

export function groupIdArguments(route: string, args: RouteArguments | undefined): GroupIdArguments {
  return { groupId: groupIdOf(route, args) }
}

/** {"groupId", "type"}: the course screen. */
export interface CourseSelectArguments {
  groupId: number
  type: CourseTypeItem
}

export function courseSelectArguments(
  route: string,
  args: RouteArguments | undefined,
): CourseSelectArguments {
  const type = args?.type
  // Checked before groupId, so when both are wrong the error names "type".
  if (!isCourseType(type)) throw new TypeError(`${route}: "type" must be a course type`)
  return { groupId: groupIdOf(route, args), type }
}
