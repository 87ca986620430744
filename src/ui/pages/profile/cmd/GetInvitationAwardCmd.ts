import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { ReceiveAwardMsg } from '#/proto'
import { LogUtils } from '#/utils/LogUtils'

/** Claims the award of one invited friend's level; the reply is handed over unread. */
export class GetInvitationAwardCmd extends HttpCmd {
  async send(targetUserID: number, level: number): Promise<ReceiveAwardMsg> {
    const url = `${API.HTTP_SITE}GetInvitationAward`
    const reply = await this.getMessage(ReceiveAwardMsg, { targetUserID, level }, url)
    LogUtils.print(reply)
    return reply
  }
}
