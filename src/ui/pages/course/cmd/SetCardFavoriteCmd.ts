import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { CommonBoolMsg } from '#/proto'

/** The kinds of card a favourite names: 1 word, 2 listening, 3 grammar. */
export const FavoriteCardType = { word: 1, listening: 2, grammar: 3 } as const
export type FavoriteCardType = (typeof FavoriteCardType)[keyof typeof FavoriteCardType]

/**
 * Adds a card to the learner's favourites (action 1) or removes it (action 0). A `result` of true means the
 * server made the change; the sender then flips its card.
 */
export class SetCardFavoriteCmd extends HttpCmd {
  send(cardID: number, type: FavoriteCardType, action: 0 | 1): Promise<CommonBoolMsg> {
    return this.getMessage(CommonBoolMsg, { type, cardID, action }, `${API.HTTP_SITE}SetCardFavorite`)
  }
}

/** The card kinds by the drills' names. */
export const CARD_TYPE = { word: 1, listen: 2, grammar: 3 } as const
