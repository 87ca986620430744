import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { GroupClockOutPage } from './GroupClockOutPage'
import { GroupData } from './GroupData'
import { GroupList } from './GroupList'
import { HotTeams } from './HotTeams'
import { SelectCourseListView } from './SelectCourseListView'
import { SelectCourseTypeView } from './SelectCourseTypeView'
import { StudyGroup } from './StudyGroup'
import { TeamDetails } from './TeamDetails'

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
