import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { ConversationData } from '#/proto'

/** The script of the group's man-machine dialogue for the course item. */
export class GetConversationDataCmd extends HttpCmd {
  send(groupid: number, courseID: number): Promise<ConversationData> {
    return this.postMessage(ConversationData, { groupid, courseID }, `${API.HTTP_SITE}GetConversationData`)
  }
}
