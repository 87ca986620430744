import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { InvitationLogList } from '#/proto'

/** The friends the learner invited, each with the awards open for claiming. */
export class GetInvitationLogCmd extends HttpCmd {
  send(): Promise<InvitationLogList> {
    return this.getMessage(InvitationLogList, null, `${API.HTTP_SITE}GetInvitationLog`)
  }
}
