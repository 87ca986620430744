import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { CellphoneVCodeMsg } from '#/proto'
import { showRefusal } from './Refusal'

/** Asks the server to send an SMS code; the random string pairs the code with its later check. */
export class GetPhoneCodeCmd extends HttpCmd {
  async send(cellphone: string, ramdomStr: string): Promise<CellphoneVCodeMsg> {
    const reply = await this.postMessage(
      CellphoneVCodeMsg,
      { cellphone, ramdomStr },
      `${API.HTTP_SITE}GetCellphoneVCode`,
    )
    // This reply calls its text `msg`.
    if (!reply.result) showRefusal(reply.msg)
    return reply
  }
}
