import { PlaceholderPage } from '../../components/PlaceholderPage'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.news]: () => <PlaceholderPage route={RouteConfig.news} page="NewsPage" />,
  [RouteConfig.newsDetail]: (args) => (
    <PlaceholderPage route={RouteConfig.newsDetail} page="NewsDetail" arguments={args} />
  ),
} satisfies FeatureRoutes<typeof RouteConfig.news | typeof RouteConfig.newsDetail>
