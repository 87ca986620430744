import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { CardIDListMsg } from '#/proto'

/** One page of the card ids of the learner's listening items of a type. */
export class GetLearnedListenListCmd extends HttpCmd {
  send(pageNum: number, count: number, type: number): Promise<CardIDListMsg> {
    return this.getMessage(
      CardIDListMsg,
      { pageNum, count, type },
      `${API.HTTP_SITE}GetLearnedListerningList`,
    )
  }
}
