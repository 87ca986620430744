import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { MyFollowListMsg } from '#/proto'

/** One page of the users the learner follows. */
export class GetMyFollowListCmd extends HttpCmd {
  send(pageNum: number, count: number): Promise<MyFollowListMsg> {
    return this.getMessage(MyFollowListMsg, { pageNum, count }, `${API.HTTP_SITE}GetMyFollowedUsers`)
  }
}
