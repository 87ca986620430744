import { type FeatureRoutes, type NoMap, RouteConfig } from '#/route/RouteConfig'
import { StudyingRecently } from './StudyingRecently'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    '/studyRecent': NoMap
  }
}

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.studyRecent]: () => <StudyingRecently />,
} satisfies FeatureRoutes<typeof RouteConfig.studyRecent>
