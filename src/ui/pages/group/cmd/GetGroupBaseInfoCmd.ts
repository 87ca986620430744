import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { GroupBasicInfoMsg } from '#/proto'

/** A group as the join page shows it before the learner joins. */
export class GetGroupBaseInfoCmd extends HttpCmd {
  send(groupid: number): Promise<GroupBasicInfoMsg> {
    return this.getMessage(GroupBasicInfoMsg, { groupid }, `${API.HTTP_SITE}GetBasicGroupInfo`)
  }
}
