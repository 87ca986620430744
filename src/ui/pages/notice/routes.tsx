import { type FeatureRoutes, type NoMap, type BlocMap, RouteConfig } from '#/route/RouteConfig'
import { NewAddFollow } from './NewAddFollow'
import { NewAddLeavingAMessage } from './NewAddLeavingAMessage'
import { NoticePage } from './NoticePage'
import type { NoticeBloc } from './bloc/NoticeBloc'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    notice: NoMap
    'notice/newFollow': BlocMap<NoticeBloc>
    'notice/newMessage': BlocMap<NoticeBloc>
  }
}

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.notice]: () => <NoticePage />,
  [RouteConfig.newFollow]: (args) => <NewAddFollow bloc={args.bloc} />,
  [RouteConfig.newMessage]: (args) => <NewAddLeavingAMessage bloc={args.bloc} />,
} satisfies FeatureRoutes<
  typeof RouteConfig.notice | typeof RouteConfig.newFollow | typeof RouteConfig.newMessage
>
