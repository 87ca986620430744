import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { SetCellphoneMsg } from '#/proto'
import { showRefusal } from './Refusal'

/** Binds a phone number to the signed-in account, checked by its SMS code. */
export class BindPhoneCmd extends HttpCmd {
  async send(pCellphone: string, pVcode: string, ramdomStr: string): Promise<SetCellphoneMsg> {
    const reply = await this.getMessage(
      SetCellphoneMsg,
      { pCellphone, pVcode, ramdomStr },
      `${API.HTTP_SITE}SetCellphone`,
    )
    if (!reply.result) showRefusal(reply.message)
    return reply
  }
}
