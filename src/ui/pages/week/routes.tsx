import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { LearningWeeklyPage } from './LearningWeeklyPage'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.learningWeeklyPage]: (args) => <LearningWeeklyPage arguments={args} />,
} satisfies FeatureRoutes<typeof RouteConfig.learningWeeklyPage>
