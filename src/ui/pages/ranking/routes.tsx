import { type FeatureRoutes, type NoMap, RouteConfig } from '#/route/RouteConfig'
import { RankingList } from './RankingList'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    '/rank': NoMap
  }
}

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.rank]: () => <RankingList />,
} satisfies FeatureRoutes<typeof RouteConfig.rank>
