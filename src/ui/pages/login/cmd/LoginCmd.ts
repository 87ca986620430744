import { HttpCmd } from '../../../../command/HttpCmd'
import { API } from '../../../../config/API'
import { LoginMsg } from '../../../../proto'
import type { Route } from '../../../../toolkit/Navigator'
import { showRefusal } from './Refusal'

/** Sign-in with an account and its password. */
export class LoginCmd extends HttpCmd {
  /** `alsoClose`: what the caller opened over the screen for this sign-in, closed with the refusal dialog. */
  async send(username: string, password: string, alsoClose?: Route): Promise<LoginMsg> {
    const reply = await this.getMessage(LoginMsg, { username, password }, `${API.HTTP_SITE}login`)
    if (!reply.result) showRefusal(reply.message, alsoClose)
    return reply
  }
}
