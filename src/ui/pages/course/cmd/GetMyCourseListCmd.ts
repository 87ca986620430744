/*
 * Asks the site for the course list; CourseBloc.getMyCourseList stores the reply in the model.
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { MyCourseList } from '#/proto'

/** The signed-in learner's courses. */
export class GetMyCourseListCmd extends HttpCmd {
  send(): Promise<MyCourseList> {
    return this.getMessage(MyCourseList, null, `${API.HTTP_SITE}GetMyCourseList`)
  }
}
