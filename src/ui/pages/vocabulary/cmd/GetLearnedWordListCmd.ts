import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { GetLearnedWordListMsg } from '#/proto'

/** One page of the learner's words of a type (0 learned, 1 well known, 2 error-prone, 3 favourites). */
export class GetLearnedWordListCmd extends HttpCmd {
  send(pageNum: number, count: number, type: number): Promise<GetLearnedWordListMsg> {
    return this.getMessage(
      GetLearnedWordListMsg,
      { pageNum, count, type },
      `${API.HTTP_SITE}GetLearnedWordList`,
    )
  }
}
