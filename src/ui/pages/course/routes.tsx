import { PlaceholderPage } from '../../components/PlaceholderPage'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.courseDetails]: (args) => (
    <PlaceholderPage route={RouteConfig.courseDetails} page="CourseDetails" arguments={args} />
  ),
  [RouteConfig.allMyCoursePage]: () => (
    <PlaceholderPage route={RouteConfig.allMyCoursePage} page="AllMyCoursePage" />
  ),
  [RouteConfig.allRecommendCoursePage]: () => (
    <PlaceholderPage route={RouteConfig.allRecommendCoursePage} page="AllRecommendCoursePage" />
  ),
} satisfies FeatureRoutes<
  | typeof RouteConfig.courseDetails
  | typeof RouteConfig.allMyCoursePage
  | typeof RouteConfig.allRecommendCoursePage
>
