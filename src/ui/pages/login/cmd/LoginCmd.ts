/*
 * Sends an account sign-in and returns the reply whether accepted or refused, so a caller must
 * still test `result` after the refusal dialog.
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { LoginMsg } from '#/proto'
import { showRefusal } from './Refusal'

/** Sign-in with an account and its password. */
export class LoginCmd extends HttpCmd {
  async send(username: string, password: string): Promise<LoginMsg> {
    const reply = await this.getMessage(LoginMsg, { username, password }, `${API.HTTP_SITE}login`)
    if (!reply.result) showRefusal(reply.message)
    return reply
  }
}
