import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { InvitationSummaryMsg } from '#/proto'

/** The learner's invitation figures with the award per friend level. */
export class GetInvitationSummaryCmd extends HttpCmd {
  send(): Promise<InvitationSummaryMsg> {
    return this.getMessage(InvitationSummaryMsg, null, `${API.HTTP_SITE}GetInvitationSummary`)
  }
}
