import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { GrammarClockIn } from './GrammarClockIn'
import { GrammarPage } from './GrammarPage'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.grammar]: (args) => <GrammarPage arguments={args} />,
  [RouteConfig.grammarClock]: (args) => <GrammarClockIn result={args.result} />,
} satisfies FeatureRoutes<typeof RouteConfig.grammar | typeof RouteConfig.grammarClock>
