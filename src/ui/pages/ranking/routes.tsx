import { PlaceholderPage } from '../../components/PlaceholderPage'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.rank]: () => <PlaceholderPage route={RouteConfig.rank} page="RankingList" />,
} satisfies FeatureRoutes<typeof RouteConfig.rank>
