import { PlaceholderPage } from '../../components/PlaceholderPage'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.master]: () => <PlaceholderPage route={RouteConfig.master} page="MasterTraineePage" />,
  [RouteConfig.masterRecord]: (args) => (
    <PlaceholderPage route={RouteConfig.masterRecord} page="Record" arguments={args} />
  ),
  [RouteConfig.masterRule]: (args) => (
    <PlaceholderPage route={RouteConfig.masterRule} page="RewardRules" arguments={args} />
  ),
  [RouteConfig.masterMessage]: (args) => (
    <PlaceholderPage route={RouteConfig.masterMessage} page="MessageBoard" arguments={args} />
  ),
} satisfies FeatureRoutes<
  | typeof RouteConfig.master
  | typeof RouteConfig.masterRecord
  | typeof RouteConfig.masterRule
  | typeof RouteConfig.masterMessage
>
