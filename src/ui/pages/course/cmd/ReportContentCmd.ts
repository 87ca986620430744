import { HttpCmd } from '../../../../command/HttpCmd'
import { API } from '../../../../config/API'

/** Reports a card's content as faulty; the reply carries nothing the app reads. */
export class ReportContentCmd extends HttpCmd {
  async send(cardID: number, type: number): Promise<void> {
    await this.apiGet({ type, CardID: cardID }, `${API.HTTP_SITE}ClockOffLearn`)
  }
}
