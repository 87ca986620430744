import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { LearnGroupInfoMsg } from '#/proto'

/** One group as its member sees it. */
export class GetLearnGroupInfoCmd extends HttpCmd {
  send(groupid: number): Promise<LearnGroupInfoMsg> {
    return this.getMessage(LearnGroupInfoMsg, { groupid }, `${API.HTTP_SITE}GetLearnGroupInfo`)
  }
}
