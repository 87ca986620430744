import type { OrderItem } from '#/proto'
import { type FeatureRoutes, type NoMap, RouteConfig } from '#/route/RouteConfig'
import { MyOrder } from './MyOrder'
import { OrderDetails } from './OrderDetails'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    '/order': NoMap
    '/order_details': { orderItem: OrderItem }
  }
}

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.order]: () => <MyOrder />,
  [RouteConfig.orderDetails]: (args) => <OrderDetails orderItem={args.orderItem} />,
} satisfies FeatureRoutes<typeof RouteConfig.order | typeof RouteConfig.orderDetails>
