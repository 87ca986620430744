/*
 * Requests the record that `ProfileBloc` keeps as `userInfoMsg`, passing null because there are no
 * parameters.
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { UserInfoMsg } from '#/proto'

/** The signed-in user's record. */
export class GetUserInfoCmd extends HttpCmd {
  send(): Promise<UserInfoMsg> {
    return this.getMessage(UserInfoMsg, null, `${API.HTTP_SITE}GetUserInfo`)
  }
}
