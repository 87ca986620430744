import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { ConversationData } from '#/proto'

/** One learned dialogue with its lines, by its card id. */
export class GetDialogByCardIdCmd extends HttpCmd {
  send(cardID: number): Promise<ConversationData> {
    return this.getMessage(ConversationData, { cardID }, `${API.HTTP_SITE}GetConversationDataByCardID`)
  }
}
