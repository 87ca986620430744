import { HttpCmd } from '../../../../command/HttpCmd'
import { showAlert } from '../../../../command/Transport'
import { API } from '../../../../config/API'
import { UserCashOutResultMsg } from '../../../../proto'
import { money } from '../../../../utils/NumberText'

/**
 * Asks for a payout. The amount goes as yuan with two decimals, so float noise never reaches the server;
 * the request id lets the server answer a repeat without paying twice. A refusal is shown here.
 */
export class UserCashOutCmd extends HttpCmd {
  async send(channel: string, amount: number, requestId: string): Promise<UserCashOutResultMsg> {
    const reply = await this.postMessage(
      UserCashOutResultMsg,
      { CashOutChanal: channel, Amount: money(amount), RequestID: requestId },
      `${API.HTTP_SITE}UserCashOut`,
    )
    if (!reply.result) showAlert('确定', { title: '提示', content: reply.msg })
    return reply
  }
}
