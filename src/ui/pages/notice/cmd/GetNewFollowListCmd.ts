/*
 * Wraps the `GetNewFollowList` call; `NoticeBloc` supplies the page number, counted from 0, and
 * stores the reply.
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { NewFollowListMsg } from '#/proto'

/** One page of the learner's new followers. */
export class GetNewFollowListCmd extends HttpCmd {
  send(pageNum: number, count: number): Promise<NewFollowListMsg> {
    return this.getMessage(NewFollowListMsg, { pageNum, count }, `${API.HTTP_SITE}GetNewFollowList`)
  }
}
