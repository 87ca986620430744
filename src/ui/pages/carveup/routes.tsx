import { PlaceholderPage } from '../../components/PlaceholderPage'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.carveUp]: () => <PlaceholderPage route={RouteConfig.carveUp} page="CarveUpPage" />,
  [RouteConfig.carveUpDetail]: (args) => (
    <PlaceholderPage route={RouteConfig.carveUpDetail} page="CarveUpDetail" arguments={args} />
  ),
} satisfies FeatureRoutes<typeof RouteConfig.carveUp | typeof RouteConfig.carveUpDetail>
