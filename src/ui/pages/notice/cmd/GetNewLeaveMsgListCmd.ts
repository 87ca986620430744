import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { NewLeaveMsgListMsg } from '#/proto'

/** One page of the board messages left for the learner. */
export class GetNewLeaveMsgListCmd extends HttpCmd {
  send(pageNum: number, count: number): Promise<NewLeaveMsgListMsg> {
    return this.getMessage(NewLeaveMsgListMsg, { pageNum, count }, `${API.HTTP_SITE}GetNewLeaveMsgList`)
  }
}
