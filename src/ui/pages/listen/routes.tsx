import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { ListeningClockIn } from './ListeningClockIn'
import { ListeningPractice } from './ListeningPractice'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.listen]: (args) => <ListeningPractice arguments={args} />,
  [RouteConfig.listenClock]: (args) => <ListeningClockIn result={args.result} />,
} satisfies FeatureRoutes<typeof RouteConfig.listen | typeof RouteConfig.listenClock>
