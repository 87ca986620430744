import { PlaceholderPage } from '../../components/PlaceholderPage'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.order]: () => <PlaceholderPage route={RouteConfig.order} page="MyOrder" />,
  [RouteConfig.orderDetails]: (args) => (
    <PlaceholderPage route={RouteConfig.orderDetails} page="OrderDetails" arguments={args} />
  ),
} satisfies FeatureRoutes<typeof RouteConfig.order | typeof RouteConfig.orderDetails>
