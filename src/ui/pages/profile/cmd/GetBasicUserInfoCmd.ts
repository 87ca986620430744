import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { BaseUserInfoMsg } from '#/proto'

/** Another user's public record, handed over unread. */
export class GetBasicUserInfoCmd extends HttpCmd {
  send(userid: number): Promise<BaseUserInfoMsg> {
    return this.getMessage(BaseUserInfoMsg, { userid }, `${API.HTTP_SITE}GetBasicUserInfo`)
  }
}
