import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'

/** Reports a card's content as faulty; the reply says nothing worth reading. */
export class ReportContentCmd extends HttpCmd {
  async send(cardId: number): Promise<void> {
    await this.apiGet({ type: 3, CardID: cardId }, `${API.HTTP_SITE}ClockOffLearn`)
  }
}
