import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { AllMyCoursePage } from './AllMyCoursePage'
import { AllRecommendCoursePage } from './AllRecommendCoursePage'
import { CourseDetails } from './CourseDetails'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.courseDetails]: (args) => <CourseDetails arguments={args} />,
  [RouteConfig.allMyCoursePage]: () => <AllMyCoursePage />,
  [RouteConfig.allRecommendCoursePage]: () => <AllRecommendCoursePage />,
} satisfies FeatureRoutes<
  | typeof RouteConfig.courseDetails
  | typeof RouteConfig.allMyCoursePage
  | typeof RouteConfig.allRecommendCoursePage
>
