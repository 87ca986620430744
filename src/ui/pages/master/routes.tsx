/*
 * Maps the feature's four route names to their pages and declares which arguments each one takes.
 * The relations page opens without any; the other three receive a bloc from whoever opens them,
 * and the message board also needs the partner as `user`.
 */
import type { UserMasterTraineeItem } from '#/proto'
import { type FeatureRoutes, type NoMap, type BlocMap, RouteConfig } from '#/route/RouteConfig'
import { MasterTraineePage } from './MasterTraineePage'
import { MessageBoard } from './MessageBoard'
import { Record } from './Record'
import { RewardRules } from './RewardRules'
import type { MasterTraineeBloc } from './bloc/MasterTraineeBloc'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  // Merges with the interface in `RouteConfig`, so these keys add to the routes declared there.
  // The `satisfies` clause below checks the table while keeping its exact type.
  interface RouteParams {
    '/profile/master': NoMap
    '/profile/master/masterRecord': BlocMap<MasterTraineeBloc>
    '/profile/master/masterRule': BlocMap<MasterTraineeBloc>
    '/profile/master/masterMessage': BlocMap<MasterTraineeBloc> & { user: UserMasterTraineeItem }
  }
}

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.master]: () => <MasterTraineePage />,
  [RouteConfig.masterRecord]: (args) => <Record bloc={args.bloc} />,
  [RouteConfig.masterRule]: (args) => <RewardRules bloc={args.bloc} />,
  [RouteConfig.masterMessage]: (args) => <MessageBoard user={args.user} bloc={args.bloc} />,
} satisfies FeatureRoutes<
  | typeof RouteConfig.master
  | typeof RouteConfig.masterRecord
  | typeof RouteConfig.masterRule
  | typeof RouteConfig.masterMessage
>
