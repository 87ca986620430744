import { type FeatureRoutes, type GroupIdMap, RouteConfig } from '#/route/RouteConfig'
import { JoinPage } from './JoinPage'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    '/joinPage': GroupIdMap
  }
}

/** The join page, opened by name. */
export const routes = {
  [RouteConfig.joinPage]: (args) => <JoinPage arguments={args} />,
} satisfies FeatureRoutes<typeof RouteConfig.joinPage>
