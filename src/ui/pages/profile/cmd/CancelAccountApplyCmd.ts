import { HttpCmd } from '#/command/HttpCmd'
import { showAlert } from '#/toolkit/UiPorts'
import { API } from '#/config/API'
import { SetCellphoneMsg } from '#/proto'

/**
 * The account-deletion request, proved by the SMS code sent to the bound number. Its reply is the account
 * replies' result and message; a refusal shows the message.
 */
export class CancelAccountApplyCmd extends HttpCmd {
  async send(cellphone: string, code: string, ramdomStr: string): Promise<SetCellphoneMsg> {
    const reply = await this.postMessage(
      SetCellphoneMsg,
      { cellphone, code, ramdomStr },
      `${API.HTTP_SITE}CancelAccountApply`,
    )
    if (!reply.result) showAlert('确定', { title: '提示', content: reply.message })
    return reply
  }
}
