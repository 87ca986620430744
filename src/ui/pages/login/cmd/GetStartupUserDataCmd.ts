import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { StartupMsg } from '#/proto'

/** What the app needs after a sign-in: the user's record, the course catalogue and the user's groups. */
export class GetStartupUserDataCmd extends HttpCmd {
  send(): Promise<StartupMsg> {
    return this.getMessage(StartupMsg, null, `${API.HTTP_SITE}GetStartupUserData`)
  }
}
