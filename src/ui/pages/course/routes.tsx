import type { CourseItem } from '#/proto'
import { type FeatureRoutes, type NoMap, RouteConfig } from '#/route/RouteConfig'
import { AllMyCoursePage } from './AllMyCoursePage'
import { AllRecommendCoursePage } from './AllRecommendCoursePage'
import { CourseDetails } from './CourseDetails'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    'course/courseDetails': { item: CourseItem }
    allMyCoursePage: NoMap
    allRecommendCoursePage: NoMap
  }
}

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
