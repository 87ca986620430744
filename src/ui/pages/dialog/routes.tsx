import { PlaceholderPage } from '../../components/PlaceholderPage'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'
import { DialogueCompleted } from './DialogueCompleted'
import { LiveDialogue } from './LiveDialogue'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.dialog]: (args) => <LiveDialogue arguments={args} />,
  [RouteConfig.dialogComplete]: (args) => <DialogueCompleted arguments={args} />,
  [RouteConfig.match]: (args) => (
    <PlaceholderPage route={RouteConfig.match} page="MatchPage" arguments={args} />
  ),
  [RouteConfig.matching]: (args) => (
    <PlaceholderPage route={RouteConfig.matching} page="Matching" arguments={args} />
  ),
  [RouteConfig.matchSuccess]: (args) => (
    <PlaceholderPage route={RouteConfig.matchSuccess} page="MatchSuccessPage" arguments={args} />
  ),
  [RouteConfig.conversation]: (args) => (
    <PlaceholderPage route={RouteConfig.conversation} page="ConversationPage" arguments={args} />
  ),
  [RouteConfig.conversationComplete]: (args) => (
    <PlaceholderPage route={RouteConfig.conversationComplete} page="ConversationComplete" arguments={args} />
  ),
} satisfies FeatureRoutes<
  | typeof RouteConfig.dialog
  | typeof RouteConfig.dialogComplete
  | typeof RouteConfig.match
  | typeof RouteConfig.matching
  | typeof RouteConfig.matchSuccess
  | typeof RouteConfig.conversation
  | typeof RouteConfig.conversationComplete
>
