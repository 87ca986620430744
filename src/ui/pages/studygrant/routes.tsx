import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { StudentGrantDetails } from './StudentGrantDetails'
import { StudentGrantPage } from './StudentGrantPage'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.studentGrant]: () => <StudentGrantPage />,
  [RouteConfig.studentGrantDetail]: (args) => <StudentGrantDetails item={args.item} bloc={args.bloc} />,
} satisfies FeatureRoutes<typeof RouteConfig.studentGrant | typeof RouteConfig.studentGrantDetail>
