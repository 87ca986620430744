import {
  type FeatureRoutes,
  type PracticeMap,
  type PracticeResultMap,
  RouteConfig,
} from '#/route/RouteConfig'
import { ListeningClockIn } from './ListeningClockIn'
import { ListeningPractice } from './ListeningPractice'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    '/team_details/listen': PracticeMap
    '/team_details/listen/listenClock': PracticeResultMap
  }
}

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.listen]: (args) => <ListeningPractice arguments={args} />,
  [RouteConfig.listenClock]: (args) => <ListeningClockIn result={args.result} />,
} satisfies FeatureRoutes<typeof RouteConfig.listen | typeof RouteConfig.listenClock>
