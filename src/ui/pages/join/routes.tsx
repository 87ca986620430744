import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { JoinPage } from './JoinPage'

/** The join page, opened by name. */
export const routes = {
  [RouteConfig.joinPage]: (args) => <JoinPage arguments={args} />,
} satisfies FeatureRoutes<typeof RouteConfig.joinPage>
