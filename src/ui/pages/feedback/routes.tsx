import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { FeedbackWidget } from './FeedbackWidget'
import { HistoricalFa } from './HistoricalFa'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.feedback]: () => <FeedbackWidget />,
  [RouteConfig.feedbackHistory]: () => <HistoricalFa />,
} satisfies FeatureRoutes<typeof RouteConfig.feedback | typeof RouteConfig.feedbackHistory>
