/*
 * Fetches one reply with a request that takes no arguments, hence null in place of fields.
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { CreateLearnGroupMsg } from '#/proto'

/** The user's free group. */
export class GetMyFreeGroupCmd extends HttpCmd {
  send(): Promise<CreateLearnGroupMsg> {
    return this.getMessage(CreateLearnGroupMsg, null, `${API.HTTP_SITE}GetMyFreeGroup`)
  }
}
