import type { CourseItem } from '#/proto'
import { CourseModel } from '#/ui/pages/course'

/** The course screen's list, taken once: it stays as it was when the screen opened. */
export class SelectCourseListState {
  readonly courses: readonly CourseItem[]

  constructor(parentId: number) {
    this.courses = CourseModel.instance.getCourseItemsByParentId(parentId)
  }
}
