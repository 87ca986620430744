import { HttpCmd } from '#/command/HttpCmd'
import { showAlert } from '#/toolkit/UiPorts'
import { API } from '#/config/API'
import { DelayWordMsg } from '#/proto'

/** Delays a word's review (delay 1) or undoes the delay (0); a refusal shows the server's message. */
export class SendDelayWordLearnCmd extends HttpCmd {
  async send(cardID: number, delay: number): Promise<DelayWordMsg> {
    const reply = await this.getMessage(DelayWordMsg, { cardID, delay }, `${API.HTTP_SITE}DelayWord`)
    if (!reply.result) showAlert('确定', { title: '提示', content: reply.msg })
    return reply
  }
}
