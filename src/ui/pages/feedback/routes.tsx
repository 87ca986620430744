import { type FeatureRoutes, type NoMap, RouteConfig } from '#/route/RouteConfig'
import { FeedbackWidget } from './FeedbackWidget'
import { HistoricalFa } from './HistoricalFa'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    'profile/help/feedback': NoMap
    'profile/help/feedbackHistory': NoMap
  }
}

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.feedback]: () => <FeedbackWidget />,
  [RouteConfig.feedbackHistory]: () => <HistoricalFa />,
} satisfies FeatureRoutes<typeof RouteConfig.feedback | typeof RouteConfig.feedbackHistory>
