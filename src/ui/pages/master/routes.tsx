import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { MasterTraineePage } from './MasterTraineePage'
import { MessageBoard } from './MessageBoard'
import { Record } from './Record'
import { RewardRules } from './RewardRules'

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
