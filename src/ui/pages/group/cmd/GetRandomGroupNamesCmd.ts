import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { RandomGroupNameListMsg } from '#/proto'

/** The server's suggested group names, each with an introduction. */
export class GetRandomGroupNamesCmd extends HttpCmd {
  send(): Promise<RandomGroupNameListMsg> {
    return this.getMessage(RandomGroupNameListMsg, null, `${API.HTTP_SITE}GetRandomGroupNames`)
  }
}
