import { PlaceholderPage } from '../../components/PlaceholderPage'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.feedback]: () => <PlaceholderPage route={RouteConfig.feedback} page="FeedbackWidget" />,
  [RouteConfig.feedbackHistory]: () => (
    <PlaceholderPage route={RouteConfig.feedbackHistory} page="HistoricalFa" />
  ),
} satisfies FeatureRoutes<typeof RouteConfig.feedback | typeof RouteConfig.feedbackHistory>
