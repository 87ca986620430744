import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { ResetpasswordMsg } from '#/proto'
import { showRefusal } from './Refusal'

/** A new password for the account whose SMS code was just checked. */
export class ResetPasswordCmd extends HttpCmd {
  async send(password: string): Promise<ResetpasswordMsg> {
    const reply = await this.getMessage(ResetpasswordMsg, { password }, `${API.HTTP_SITE}ResetPassword`)
    if (!reply.result) showRefusal(reply.message)
    return reply
  }
}
