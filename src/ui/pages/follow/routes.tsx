import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { MyConcerns } from './MyConcerns'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.myConcerns]: (args) => <MyConcerns type={args.type} />,
} satisfies FeatureRoutes<typeof RouteConfig.myConcerns>
