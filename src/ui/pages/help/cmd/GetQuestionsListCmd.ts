import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { QuestionListMsg } from '#/proto'

/** Every help entry; the search word goes only when one is given. */
export class GetQuestionsListCmd extends HttpCmd {
  send(searchWord?: string): Promise<QuestionListMsg> {
    const params = searchWord === undefined ? null : { SearchWord: searchWord }
    return this.getMessage(QuestionListMsg, params, `${API.HTTP_SITE}GetQuestionsList`)
  }
}
