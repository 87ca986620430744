import { PlaceholderPage } from '../../components/PlaceholderPage'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.learningWeeklyPage]: (args) => (
    <PlaceholderPage route={RouteConfig.learningWeeklyPage} page="LearningWeeklyPage" arguments={args} />
  ),
} satisfies FeatureRoutes<typeof RouteConfig.learningWeeklyPage>
