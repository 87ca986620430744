import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { CourseWordPreviewList } from '#/proto'

/** The first words of a course, for its details. */
export class GetCourseWordPreviewCmd extends HttpCmd {
  send(courseId: number): Promise<CourseWordPreviewList> {
    return this.getMessage(
      CourseWordPreviewList,
      { CourseID: courseId },
      `${API.HTTP_SITE}PreviewCourseWords`,
    )
  }
}
