import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { GetLearnedContentSummaryMsg } from '#/proto'

/** The learner's counts and levels of learned words, listening items, grammar items and dialogues. */
export class GetVocabularyCmd extends HttpCmd {
  send(): Promise<GetLearnedContentSummaryMsg> {
    return this.getMessage(GetLearnedContentSummaryMsg, null, `${API.HTTP_SITE}GetLearnedContentSummary`)
  }
}
