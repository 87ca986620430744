import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { JoinLearnGroupMsg } from '#/proto'
import { doubleText, intText } from '#/utils/NumberText'
import { showJoinToast } from '#/ui/pages/join'

/** The payment id of a group without a deposit. */
export const FREE_GROUP_ORDER_ID = 'free_group_order_id'

/** The toast every decoded join reply shows: the server's text, or "服务器异常" for a code of 0. */
function joinToastText(reply: JoinLearnGroupMsg): string {
  return reply.code === 0 ? '服务器异常' : reply.msg
}

/** Joins a group, free or paid: only the payment id differs. */
export class JoinLearnGroupCmd extends HttpCmd {
  /** How the reply's toast is shown; tests put a recorder here. */
  static toast: (text: string) => void = showJoinToast

  async send(GroupID: number, paymentID: string, PaymentMoney: number): Promise<JoinLearnGroupMsg> {
    // A deposit is a float widened to a double, and goes out in that form: 20 as "20.0", 9.9 as "9.899999618530273".
    const reply = await this.postMessage(
      JoinLearnGroupMsg,
      { GroupID: intText(GroupID), paymentID, PaymentMoney: doubleText(PaymentMoney) },
      `${API.HTTP_SITE}JoinLearnGroup`,
    )
    JoinLearnGroupCmd.toast(joinToastText(reply))
    return reply
  }
}
