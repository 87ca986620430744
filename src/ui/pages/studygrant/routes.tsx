import { PlaceholderPage } from '../../components/PlaceholderPage'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.studentGrant]: () => (
    <PlaceholderPage route={RouteConfig.studentGrant} page="StudentGrantPage" />
  ),
  [RouteConfig.studentGrantDetail]: (args) => (
    <PlaceholderPage route={RouteConfig.studentGrantDetail} page="StudentGrantDetails" arguments={args} />
  ),
} satisfies FeatureRoutes<typeof RouteConfig.studentGrant | typeof RouteConfig.studentGrantDetail>
