import { PlaceholderPage } from '../../components/PlaceholderPage'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.grammar]: (args) => (
    <PlaceholderPage route={RouteConfig.grammar} page="GrammarPage" arguments={args} />
  ),
  [RouteConfig.grammarClock]: (args) => (
    <PlaceholderPage route={RouteConfig.grammarClock} page="GrammarClockIn" arguments={args} />
  ),
} satisfies FeatureRoutes<typeof RouteConfig.grammar | typeof RouteConfig.grammarClock>
