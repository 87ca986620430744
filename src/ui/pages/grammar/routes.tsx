import {
  type FeatureRoutes,
  type PracticeMap,
  type PracticeResultMap,
  RouteConfig,
} from '#/route/RouteConfig'
import { GrammarClockIn } from './GrammarClockIn'
import { GrammarPage } from './GrammarPage'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    '/team_details/grammar': PracticeMap
    '/team_details/grammar/grammarClock': PracticeResultMap
  }
}

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.grammar]: (args) => <GrammarPage arguments={args} />,
  [RouteConfig.grammarClock]: (args) => <GrammarClockIn result={args.result} />,
} satisfies FeatureRoutes<typeof RouteConfig.grammar | typeof RouteConfig.grammarClock>
