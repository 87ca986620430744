import type { CourseItem, CourseTypeItem, MyCourseItem } from '#/proto'
import { Singletons } from '#/utils/Singletons'

/** The recommended courses: the heaviest as the big card, the others after it, heaviest first. */
interface RecommendedCourses {
  first: CourseItem
  rest: CourseItem[]
}

/**
 * The courses of a type (`parentID` not 0) that carry a recommendation weight, heaviest first; equal weights
 * keep their catalogue order. Null when no course qualifies.
 */
export function recommendedCourses(courses: readonly CourseItem[]): RecommendedCourses | null {
  const [first, ...rest] = courses
    .filter((c) => c.parentID !== 0 && c.recommand !== 0)
    .sort((a, b) => b.recommand - a.recommand)
  return first ? { first, rest } : null
}

/** How much of a course the learner has learned, in whole percent; 0 for a course without words. */
export function learnedPercent(course: Pick<MyCourseItem, 'currentWord' | 'totalWord'>): number {
  if (course.totalWord <= 0) return 0
  return Math.min(100, Math.max(0, Math.floor((course.currentWord / course.totalWord) * 100)))
}

/** The course catalogue, for the whole process. */
export class CourseModel {
  private static _instance: CourseModel | undefined

  /** The catalogue's courses, from the start-up data of the sign-in. */
  courseList: CourseItem[] = []
  /** The course types; absent until the start-up configuration has arrived. */
  courseTypeList: CourseTypeItem[] | undefined = undefined
  /** The learner's own courses, as the last my-courses reply listed them. */
  myCourseList: MyCourseItem[] = []
  /** The course picked on the course-change screens. */
  selectedCourse: CourseItem | undefined = undefined

  private constructor() {}

  static _getInstance(): CourseModel {
    return (CourseModel._instance ??= new CourseModel())
  }

  static get instance(): CourseModel {
    return CourseModel._getInstance()
  }

  /** The first course with this id, in catalogue order. */
  getCourseItemById(id: number): CourseItem | undefined {
    return this.courseList.find((c) => c.courseID === id)
  }

  /** The first course type with this id; nothing while the types have not arrived. */
  getCourseTypeById(id: number): CourseTypeItem | undefined {
    return this.courseTypeList?.find((t) => t.courseId === id)
  }

  /** A new list of the courses of one course type, in catalogue order. */
  getCourseItemsByParentId(id: number): CourseItem[] {
    return this.courseList.filter((c) => c.parentID === id)
  }

  /** The learner's courses that the full list shows: those of a course type. */
  getOwnCourses(): MyCourseItem[] {
    return this.myCourseList.filter((c) => c.parentID !== 0)
  }

  /** The catalogue's recommended courses, worked out afresh from the catalogue as it is now. */
  getRecommended(): RecommendedCourses | null {
    return recommendedCourses(this.courseList)
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new CourseModel())
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('CourseModel', () => CourseModel.instance.reset())
