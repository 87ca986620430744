import type { MoneyAwardLogItem } from '#/proto'
import { type FeatureRoutes, type NoMap, type BlocMap, RouteConfig } from '#/route/RouteConfig'
import { StudentGrantDetails } from './StudentGrantDetails'
import { StudentGrantPage } from './StudentGrantPage'
import type { StudyGrantBloc } from './bloc/StudyGrantBloc'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    'profile/studentGrant': NoMap
    'profile/studentGrantDetail': BlocMap<StudyGrantBloc> & { item: MoneyAwardLogItem }
  }
}

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.studentGrant]: () => <StudentGrantPage />,
  [RouteConfig.studentGrantDetail]: (args) => <StudentGrantDetails item={args.item} bloc={args.bloc} />,
} satisfies FeatureRoutes<typeof RouteConfig.studentGrant | typeof RouteConfig.studentGrantDetail>
