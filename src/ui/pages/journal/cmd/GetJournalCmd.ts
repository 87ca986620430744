/*
 * Asks the site's server for the journal of one day, with the date as sole parameter.
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { LearnLogV2Msg } from '#/proto'

export class GetJournalCmd extends HttpCmd {
  /** `date` is YYYY-MM-DD. */
  send(date: string): Promise<LearnLogV2Msg> {
    return this.getMessage(LearnLogV2Msg, { date }, `${API.HTTP_SITE}GetLearnLogV2`)
  }
}
