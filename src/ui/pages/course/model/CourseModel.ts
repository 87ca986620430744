import type { CourseItem, CourseTypeItem, MyCourseItem } from '../../../../proto'
import { Singletons } from '../../../../utils/Singletons'

/** The course catalogue, for the whole process. */
export class CourseModel {
  private static _instance: CourseModel | undefined

  /** The catalogue's courses, from the start-up data of the sign-in. */
  courseList: CourseItem[] = []
  /** The course types; absent until the start-up configuration has arrived. */
  courseTypeList: CourseTypeItem[] | undefined = undefined
  /** The learner's own courses, page by page. */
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

  /** Tests only. */
  reset(): void {
    Object.assign(this, new CourseModel())
  }
}

Singletons.register('CourseModel', () => CourseModel.instance.reset())
