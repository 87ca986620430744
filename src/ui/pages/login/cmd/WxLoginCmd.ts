import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { LoginMsg } from '#/proto'
import { showRefusal } from './Refusal'

/** Sign-in with the WeChat account that the share SDK signed in; under the server root, not the API path. */
export class WxLoginCmd extends HttpCmd {
  async send(accessToken: string, openid: string): Promise<LoginMsg> {
    const reply = await this.getMessage(
      LoginMsg,
      { accessToken, openid },
      `${API.HTTP_HOST}Login/WechatLogin`,
    )
    if (!reply.result) showRefusal(reply.message)
    return reply
  }
}
