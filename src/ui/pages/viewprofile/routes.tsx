import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { ViewProfile } from './ViewProfile'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    '/team_details/groupData/member/memberDetail': { userId: number }
  }
}

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.viewProfile]: (args) => <ViewProfile userId={args.userId} />,
} satisfies FeatureRoutes<typeof RouteConfig.viewProfile>
