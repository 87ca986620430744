/*
 * Ties the dialogue feature's route names to its pages and declares what arguments each route
 * takes. The declarations merge into the shared RouteParams type, while the routes object holds
 * one render function per name, which hands its argument map whole to the page.
 */
import type { ConvLearnResultMsg } from '#/proto'
import { type FeatureRoutes, type BlocMap, type PracticeMap, RouteConfig } from '#/route/RouteConfig'
import { ConversationComplete } from './ConversationComplete'
import { ConversationPage } from './ConversationPage'
import { DialogueCompleted } from './DialogueCompleted'
import { LiveDialogue } from './LiveDialogue'
import { Matching } from './Matching'
import { MatchPage } from './MatchPage'
import { MatchSuccessPage } from './MatchSuccessPage'
import type { ConversationSource } from './bloc/ConversationSource'

/**
 * Both result pages take the summary's reply under `result`, the key that MainMachineSource passes
 * when it replaces the dialogue page.
 */
type ConversationResultMap = {
  result: ConvLearnResultMsg
}

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  // An interface declared again merges with the first, so these keys add to RouteParams and
  // replace nothing.
  interface RouteParams {
    '/team_details/dialog': PracticeMap
    '/team_details/dialog/dialogComplete': ConversationResultMap
    '/team_details/match': PracticeMap
    '/team_details/match/matching': BlocMap<ConversationSource>
    '/team_details/match/matchSuccess': BlocMap<ConversationSource>
    '/team_details/conversation': BlocMap<ConversationSource>
    '/team/details/conversation/conversationComplete': ConversationResultMap
  }
}

/** The pages of this feature, opened by name. */
export const routes = {
  // `satisfies` checks the entries against the route names listed below and types each `args`, yet
  // keeps the object's own narrower type.
  [RouteConfig.dialog]: (args) => <LiveDialogue arguments={args} />,
  [RouteConfig.dialogComplete]: (args) => <DialogueCompleted arguments={args} />,
  [RouteConfig.match]: (args) => <MatchPage arguments={args} />,
  [RouteConfig.matching]: (args) => <Matching arguments={args} />,
  [RouteConfig.matchSuccess]: (args) => <MatchSuccessPage arguments={args} />,
  [RouteConfig.conversation]: (args) => <ConversationPage arguments={args} />,
  [RouteConfig.conversationComplete]: (args) => <ConversationComplete arguments={args} />,
} satisfies FeatureRoutes<
  | typeof RouteConfig.dialog
  | typeof RouteConfig.dialogComplete
  | typeof RouteConfig.match
  | typeof RouteConfig.matching
  | typeof RouteConfig.matchSuccess
  | typeof RouteConfig.conversation
  | typeof RouteConfig.conversationComplete
>
