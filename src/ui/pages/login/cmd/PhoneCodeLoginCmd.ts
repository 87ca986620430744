import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { CellPhoneLoginRegMsg } from '#/proto'
import { showRefusal } from './Refusal'

/** Sign-in (or registration of a new number) with an SMS code; also the code check before a new password. */
export class PhoneCodeLoginCmd extends HttpCmd {
  async send(pCellphone: string, pVcode: string, ramdomStr: string): Promise<CellPhoneLoginRegMsg> {
    const reply = await this.getMessage(
      CellPhoneLoginRegMsg,
      { pCellphone, pVcode, ramdomStr },
      `${API.HTTP_SITE}CellPhoneLoginReg`,
    )
    if (!reply.result) showRefusal(reply.message)
    return reply
  }
}
