import { PlaceholderPage } from '../../components/PlaceholderPage'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.search]: () => <PlaceholderPage route={RouteConfig.search} page="SearchPage" />,
  [RouteConfig.searchResult]: (args) => (
    <PlaceholderPage route={RouteConfig.searchResult} page="SearchResultPage" arguments={args} />
  ),
} satisfies FeatureRoutes<typeof RouteConfig.search | typeof RouteConfig.searchResult>
