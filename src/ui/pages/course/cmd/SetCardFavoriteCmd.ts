import { HttpCmd } from '../../../../command/HttpCmd'
import { API } from '../../../../config/API'
import { CommonBoolMsg } from '../../../../proto'

/** The kinds of card a favourite names. */
export const CARD_TYPE = { word: 1, listen: 2, grammar: 3 } as const

/** Adds a card to the learner's favourites (action 1) or removes it (0); `result` says whether it was done. */
export class SetCardFavoriteCmd extends HttpCmd {
  send(cardID: number, type: number, action: number): Promise<CommonBoolMsg> {
    return this.getMessage(CommonBoolMsg, { type, cardID, action }, `${API.HTTP_SITE}SetCardFavorite`)
  }
}
