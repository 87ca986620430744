import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { ViewProfile } from './ViewProfile'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.viewProfile]: (args) => <ViewProfile userId={args.userId} />,
} satisfies FeatureRoutes<typeof RouteConfig.viewProfile>
