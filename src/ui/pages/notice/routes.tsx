import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { NewAddFollow } from './NewAddFollow'
import { NewAddLeavingAMessage } from './NewAddLeavingAMessage'
import { NoticePage } from './NoticePage'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.notice]: () => <NoticePage />,
  [RouteConfig.newFollow]: (args) => <NewAddFollow bloc={args.bloc} />,
  [RouteConfig.newMessage]: (args) => <NewAddLeavingAMessage bloc={args.bloc} />,
} satisfies FeatureRoutes<
  typeof RouteConfig.notice | typeof RouteConfig.newFollow | typeof RouteConfig.newMessage
>
