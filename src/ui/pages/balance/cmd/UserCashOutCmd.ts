import { HttpCmd } from '#/command/HttpCmd'
import { showAlert } from '#/toolkit/UiPorts'
import { API } from '#/config/API'
import { UserCashOutResultMsg } from '#/proto'
import { doubleText } from '#/utils/NumberText'
import { truncateCents } from '#/ui/pages/balance/model/Amount'

/**
 * Asks for a payout: the channel and the amount, in yuan cut to whole cents and written as a double
 * (100 goes as 100.0), so float noise never reaches the server. A refusal is shown here.
 */
export class UserCashOutCmd extends HttpCmd {
  async send(channel: string, amount: number): Promise<UserCashOutResultMsg> {
    const reply = await this.postMessage(
      UserCashOutResultMsg,
      { CashOutChanal: channel, Amount: doubleText(truncateCents(amount)) },
      `${API.HTTP_SITE}UserCashOut`,
    )
    if (!reply.result) showAlert('确定', { title: '提示', content: reply.msg })
    return reply
  }
}
