import { PlaceholderPage } from '../../components/PlaceholderPage'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.notice]: () => <PlaceholderPage route={RouteConfig.notice} page="NoticePage" />,
  [RouteConfig.newFollow]: (args) => (
    <PlaceholderPage route={RouteConfig.newFollow} page="NewAddFollow" arguments={args} />
  ),
  [RouteConfig.newMessage]: (args) => (
    <PlaceholderPage route={RouteConfig.newMessage} page="NewAddLeavingAMessage" arguments={args} />
  ),
} satisfies FeatureRoutes<
  typeof RouteConfig.notice | typeof RouteConfig.newFollow | typeof RouteConfig.newMessage
>
