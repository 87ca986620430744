import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { ResetpasswordMsg } from '#/proto'
import { showRefusal } from './Refusal'

/** The first password of the account just signed in by SMS code. */
export class SetPasswordCmd extends HttpCmd {
  async send(password: string): Promise<ResetpasswordMsg> {
    const reply = await this.getMessage(ResetpasswordMsg, { password }, `${API.HTTP_SITE}SetPassword`)
    if (!reply.result) showRefusal(reply.message)
    return reply
  }
}
