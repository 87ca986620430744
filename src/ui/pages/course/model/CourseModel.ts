import type { CourseTypeItem } from '../../../../proto'

/** The course catalogue, for the whole process. */
export class CourseModel {
  private static _instance: CourseModel | undefined

  /** The course types; absent until the start-up configuration has arrived. */
  courseTypeList: CourseTypeItem[] | undefined = undefined

  private constructor() {}

  static _getInstance(): CourseModel {
    return (CourseModel._instance ??= new CourseModel())
  }

  static get instance(): CourseModel {
    return CourseModel._getInstance()
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new CourseModel())
  }
}
