import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { LeaveMessagePostMsg } from '#/proto'
import { shownIfRefused } from './shownIfRefused'

/** Posts one board message; the text goes unchanged, even when empty. */
export class PostLeaveMessageCmd extends HttpCmd {
  async send(fromUserID: number, toUserID: number, context: string): Promise<LeaveMessagePostMsg> {
    return shownIfRefused(
      await this.postMessage(
        LeaveMessagePostMsg,
        { fromUserID, toUserID, context, json: 0 },
        `${API.HTTP_SITE}PostLeaveMessage`,
      ),
    )
  }
}
