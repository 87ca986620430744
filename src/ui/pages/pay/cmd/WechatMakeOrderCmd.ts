import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { WechatMakeOrderMsg } from '#/proto'
import { showAlert } from '#/toolkit/UiPorts'
import { intText } from '#/utils/NumberText'

/** Asks the server for a WeChat Pay order of a deposit; the amount is whole yuan, as the server takes it. */
export class WechatMakeOrderCmd extends HttpCmd {
  async send(learnGroupID: number, learnCost: number, wxOpenID: string): Promise<WechatMakeOrderMsg> {
    // Under the server root, not the API path.
    const reply = await this.postMessage(
      WechatMakeOrderMsg,
      { learnGroupID: intText(learnGroupID), learnCost: intText(learnCost), wxOpenID },
      `${API.HTTP_HOST}payment/WechatMakeOrder`,
    )
    if (!reply.result) showAlert('确定', { title: '提示', content: reply.msg })
    return reply
  }
}
