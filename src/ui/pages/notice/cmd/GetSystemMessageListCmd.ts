import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { SystemMessageListMsg } from '#/proto'

/** One page of system notices, with the latest board message and follower. */
export class GetSystemMessageListCmd extends HttpCmd {
  send(pageNum: number, count: number): Promise<SystemMessageListMsg> {
    return this.getMessage(SystemMessageListMsg, { pageNum, count }, `${API.HTTP_SITE}GetSystemMessageList`)
  }
}
