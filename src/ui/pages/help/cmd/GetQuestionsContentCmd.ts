/*
 * Requests the answer to one question by its id, sent as `QuestionID`, and resolves with a
 * `QuestionContentMsg`.
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { QuestionContentMsg } from '#/proto'

/** The answer to one question. */
export class GetQuestionsContentCmd extends HttpCmd {
  send(questionId: number): Promise<QuestionContentMsg> {
    return this.getMessage(
      QuestionContentMsg,
      { QuestionID: questionId },
      `${API.HTTP_SITE}GetQuestionsContent`,
    )
  }
}
