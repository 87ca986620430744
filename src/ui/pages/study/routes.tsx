import { PlaceholderPage } from '../../components/PlaceholderPage'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.studyRecent]: () => (
    <PlaceholderPage route={RouteConfig.studyRecent} page="StudyingRecently" />
  ),
} satisfies FeatureRoutes<typeof RouteConfig.studyRecent>
