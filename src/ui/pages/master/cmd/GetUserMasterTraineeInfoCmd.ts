/*
 * Requests one user's relations from the `GetMastersInfo` endpoint; mentor and apprentices arrive
 * in one list, told apart by each item's `master` flag.
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { UserMasterTraineeInfoMsg } from '#/proto'

/** The learner's mentor and apprentices. */
export class GetUserMasterTraineeInfoCmd extends HttpCmd {
  send(userID: number): Promise<UserMasterTraineeInfoMsg> {
    return this.getMessage(
      UserMasterTraineeInfoMsg,
      { UserID: userID, json: 0 },
      `${API.HTTP_SITE}GetMastersInfo`,
    )
  }
}
