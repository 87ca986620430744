import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { GetUserAvailableMoneyMsg } from '#/proto'

/** The money the learner can withdraw now. */
export class GetUserAvailableMoneyCmd extends HttpCmd {
  send(): Promise<GetUserAvailableMoneyMsg> {
    return this.getMessage(GetUserAvailableMoneyMsg, null, `${API.HTTP_SITE}GetUserAvailableMoney`)
  }
}
