import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { GrammaMsg } from '#/proto'

/** One learned grammar item by its card id. */
export class GetFGrammarByCardIdCmd extends HttpCmd {
  send(cardID: number): Promise<GrammaMsg> {
    return this.getMessage(GrammaMsg, { cardID }, `${API.HTTP_SITE}GetGrammaDataByCardID`)
  }
}
