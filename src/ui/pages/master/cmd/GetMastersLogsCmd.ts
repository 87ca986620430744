/*
 * Requests one user's relation log and resolves to the decoded message, whose rows the bloc
 * appends to `logList`.
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { UserMasterLogMsg } from '#/proto'

/** The log of the learner's relations. */
export class GetMasterLogCmd extends HttpCmd {
  send(userID: number): Promise<UserMasterLogMsg> {
    return this.getMessage(UserMasterLogMsg, { UserID: userID, json: 0 }, `${API.HTTP_SITE}GetMastersLogs`)
  }
}
