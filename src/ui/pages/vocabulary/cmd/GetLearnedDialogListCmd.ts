import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { LearnedConvListMsg } from '#/proto'

/** One page of the learner's dialogues of a type (0 learned, 3 favourites). */
export class GetLearnedDialogListCmd extends HttpCmd {
  send(pageNum: number, count: number, type: number): Promise<LearnedConvListMsg> {
    return this.getMessage(LearnedConvListMsg, { pageNum, count, type }, `${API.HTTP_SITE}GetLearnedConvList`)
  }
}
