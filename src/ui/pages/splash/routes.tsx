import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { SplashPage } from './SplashPage'

/** The first page: it stays in the entry chunk, as the sign-in path does. */
export const routes = {
  [RouteConfig.root]: () => <SplashPage />,
} satisfies FeatureRoutes<typeof RouteConfig.root>
