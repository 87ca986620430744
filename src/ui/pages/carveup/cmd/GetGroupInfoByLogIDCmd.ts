/*
 * Sends one money-log entry's id to the GetGroupInfoByLogID endpoint and resolves with the reply
 * decoded as its message type.
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { GetGroupInfoByLogIDMsg } from '#/proto'

/** The study group behind one money-log entry. */
export class GetGroupInfoByLogIDCmd extends HttpCmd {
  send(moneyLogID: number): Promise<GetGroupInfoByLogIDMsg> {
    return this.getMessage(GetGroupInfoByLogIDMsg, { moneyLogID }, `${API.HTTP_SITE}GetGroupInfoByLogID`)
  }
}
