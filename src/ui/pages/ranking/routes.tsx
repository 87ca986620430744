import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { RankingList } from './RankingList'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.rank]: () => <RankingList />,
} satisfies FeatureRoutes<typeof RouteConfig.rank>
