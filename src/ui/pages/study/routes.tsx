import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { StudyingRecently } from './StudyingRecently'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.studyRecent]: () => <StudyingRecently />,
} satisfies FeatureRoutes<typeof RouteConfig.studyRecent>
