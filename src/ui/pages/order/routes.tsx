import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { MyOrder } from './MyOrder'
import { OrderDetails } from './OrderDetails'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.order]: () => <MyOrder />,
  [RouteConfig.orderDetails]: (args) => <OrderDetails orderItem={args.orderItem} />,
} satisfies FeatureRoutes<typeof RouteConfig.order | typeof RouteConfig.orderDetails>
