import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { ListerningData } from '#/proto'

/** One learned listening item by its card id. */
export class GetListenByCardIdCmd extends HttpCmd {
  send(cardID: number): Promise<ListerningData> {
    return this.getMessage(ListerningData, { cardID }, `${API.HTTP_SITE}GetListerningDataByCardID`)
  }
}
