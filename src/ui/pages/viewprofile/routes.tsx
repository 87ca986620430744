import { PlaceholderPage } from '../../components/PlaceholderPage'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.viewProfile]: (args) => (
    <PlaceholderPage route={RouteConfig.viewProfile} page="ViewProfile" arguments={args} />
  ),
} satisfies FeatureRoutes<typeof RouteConfig.viewProfile>
