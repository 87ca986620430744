/*
 * Asks the server for the whole history, without parameters, and resolves with a
 * `MyQuestionListMsg`.
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { MyQuestionListMsg } from '#/proto'

/** The learner's earlier feedback. */
export class GetMyQuestionsCmd extends HttpCmd {
  send(): Promise<MyQuestionListMsg> {
    return this.getMessage(MyQuestionListMsg, null, `${API.HTTP_SITE}GetMyQuestions`)
  }
}
