import { PlaceholderPage } from '../../components/PlaceholderPage'
import { GrammarClockIn } from './GrammarClockIn'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.grammar]: (args) => (
    <PlaceholderPage route={RouteConfig.grammar} page="GrammarPage" arguments={args} />
  ),
  [RouteConfig.grammarClock]: (args) => <GrammarClockIn result={args.result} />,
} satisfies FeatureRoutes<typeof RouteConfig.grammar | typeof RouteConfig.grammarClock>
