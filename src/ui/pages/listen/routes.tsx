import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { LastGroupClockIn } from '#/ui/pages/group/pages'
import { ListeningPractice } from './ListeningPractice'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.listen]: (args) => <ListeningPractice arguments={args} />,
  [RouteConfig.listenClock]: (args) => <LastGroupClockIn kind="listen" result={args.result} />,
} satisfies FeatureRoutes<typeof RouteConfig.listen | typeof RouteConfig.listenClock>
