import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { LeaveMessageListMsg } from '#/proto'

/** The board between the learner and one related learner, newest first. */
export class GetLeaveMessagesCmd extends HttpCmd {
  send(userID: number, toUserID: number): Promise<LeaveMessageListMsg> {
    return this.getMessage(
      LeaveMessageListMsg,
      { UserID: userID, toUserID, json: 0 },
      `${API.HTTP_SITE}GetLeaveMessages`,
    )
  }
}
