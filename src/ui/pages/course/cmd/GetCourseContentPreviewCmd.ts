import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { CourseContentPreviewList } from '#/proto'

/** The kinds of content a course previews, as the request names them. */
export const ContentPreviewType = { listening: 2, grammar: 3, dialogue: 4 } as const
export type ContentPreviewType = (typeof ContentPreviewType)[keyof typeof ContentPreviewType]

/** The first items of one kind of a course's content, for its details. */
export class GetCourseContentPreviewCmd extends HttpCmd {
  send(courseId: number, type: ContentPreviewType): Promise<CourseContentPreviewList> {
    return this.getMessage(
      CourseContentPreviewList,
      { CourseID: courseId, type },
      `${API.HTTP_SITE}PreviewContentWords`,
    )
  }
}
