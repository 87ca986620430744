import { HttpCmd } from '../../../../command/HttpCmd'
import { API } from '../../../../config/API'
import { ResetpasswordMsg } from '../../../../proto'
import type { Route } from '../../../../toolkit/Navigator'
import { showRefusal } from './Refusal'

/** The first password of the account just signed in by SMS code. */
export class SetPasswordCmd extends HttpCmd {
  /** `alsoClose`: the loading dialog opened for this request, closed with the refusal dialog. */
  async send(password: string, alsoClose?: Route): Promise<ResetpasswordMsg> {
    const reply = await this.getMessage(ResetpasswordMsg, { password }, `${API.HTTP_SITE}SetPassword`)
    if (!reply.result) showRefusal(reply.message, alsoClose)
    return reply
  }
}
