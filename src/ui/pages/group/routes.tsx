import type { ClockOffLearnMsg, CourseTypeItem } from '#/proto'
import { type FeatureRoutes, type NoMap, type GroupIdMap, RouteConfig } from '#/route/RouteConfig'
import { GroupClockOutPage } from './GroupClockOutPage'
import { GroupData } from './GroupData'
import { GroupList } from './GroupList'
import { HotTeams } from './HotTeams'
import { SelectCourseListView } from './SelectCourseListView'
import { SelectCourseTypeView } from './SelectCourseTypeView'
import { StudyGroup } from './StudyGroup'
import { TeamDetails } from './TeamDetails'
import type { GroupDetailInfo } from './model/GroupDetailInfo'

type CourseTypeMap = GroupIdMap & {
  type: CourseTypeItem
}

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    '/team_details': GroupIdMap
    /** The course-type screen starts from the group's current course type, where there is one. */
    '/team_details/select_course_type': GroupIdMap & { type?: CourseTypeItem | undefined }
    '/team_details/select_course_type/select_course': CourseTypeMap
    '/team_details/groupData/member': GroupIdMap
    '/team_details/groupData': GroupIdMap
    '/team_details/learnClock': {
      group: GroupDetailInfo
      result: ClockOffLearnMsg
      /** The learner's overall level before the clock-in: the profile reload it starts brings the new one. */
      levelBefore: number
    }
    '/myGroup': NoMap
    '/discover/hotTeam': NoMap
  }
}

/** The pages of study groups, opened by name. */
export const routes = {
  [RouteConfig.teamDetails]: (args) => <TeamDetails groupId={args.groupId} />,
  [RouteConfig.courseTypeSelect]: (args) => <SelectCourseTypeView arguments={args} />,
  [RouteConfig.courseSelect]: (args) => <SelectCourseListView arguments={args} />,
  [RouteConfig.groupData]: (args) => <GroupData arguments={args} />,
  [RouteConfig.member]: (args) => <GroupList arguments={args} />,
  [RouteConfig.learnClock]: (args) => <GroupClockOutPage args={args} />,
  [RouteConfig.myGroup]: () => <StudyGroup />,
  [RouteConfig.hotTeam]: () => <HotTeams />,
} satisfies FeatureRoutes<
  | typeof RouteConfig.teamDetails
  | typeof RouteConfig.courseTypeSelect
  | typeof RouteConfig.courseSelect
  | typeof RouteConfig.groupData
  | typeof RouteConfig.member
  | typeof RouteConfig.learnClock
  | typeof RouteConfig.myGroup
  | typeof RouteConfig.hotTeam
>
