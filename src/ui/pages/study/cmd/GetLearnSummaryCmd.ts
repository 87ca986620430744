/*
 * Requests GetLearnSummary under the configured site and resolves to the reply as a
 * LearnSummaryListMsg.
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { LearnSummaryListMsg } from '#/proto'

export class GetLearnSummaryCmd extends HttpCmd {
  send(): Promise<LearnSummaryListMsg> {
    return this.getMessage(LearnSummaryListMsg, null, `${API.HTTP_SITE}GetLearnSummary`)
  }
}
