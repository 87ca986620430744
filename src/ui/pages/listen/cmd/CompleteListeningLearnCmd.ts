import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { CompleteLearnQuestionMsg } from '#/proto'

/** Closes the day's listening task of the group; the summary goes to the clock-in page. */
export class CompleteListeningLearnCmd extends HttpCmd {
  send(groupid: number): Promise<CompleteLearnQuestionMsg> {
    return this.getMessage(CompleteLearnQuestionMsg, { groupid }, `${API.HTTP_SITE}CompleteListeningLearn`)
  }
}
