import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { GrammaMsg } from '#/proto'

/** The group's next grammar item for its course; the server chooses which. */
export class GetGrammaDataCmd extends HttpCmd {
  send(groupid: number, courseID: number): Promise<GrammaMsg> {
    return this.getMessage(GrammaMsg, { groupid, courseID }, `${API.HTTP_SITE}GetGrammaData`)
  }
}
