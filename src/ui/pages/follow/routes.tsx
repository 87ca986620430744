import { PlaceholderPage } from '../../components/PlaceholderPage'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.myConcerns]: (args) => (
    <PlaceholderPage route={RouteConfig.myConcerns} page="MyConcerns" arguments={args} />
  ),
} satisfies FeatureRoutes<typeof RouteConfig.myConcerns>
