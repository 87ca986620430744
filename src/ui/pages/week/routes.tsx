import { type FeatureRoutes, type AnyMap, RouteConfig } from '#/route/RouteConfig'
import { LearningWeeklyPage } from './LearningWeeklyPage'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    learningWeeklyPage: AnyMap
  }
}

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.learningWeeklyPage]: (args) => <LearningWeeklyPage arguments={args} />,
} satisfies FeatureRoutes<typeof RouteConfig.learningWeeklyPage>
