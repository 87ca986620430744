import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { MyConcerns } from './MyConcerns'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    '/profile/myConcerns': { type: 1 | 2 }
  }
}

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.myConcerns]: (args) => <MyConcerns type={args.type} />,
} satisfies FeatureRoutes<typeof RouteConfig.myConcerns>
