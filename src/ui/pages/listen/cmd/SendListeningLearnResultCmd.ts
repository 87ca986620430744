import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { ListerningResultMsg } from '#/proto'

/** Posts one answer (1 to 3) with the whole seconds since the clip ended; the server judges it. */
export class SendListeningLearnResultCmd extends HttpCmd {
  send(groupId: number, cardId: number, answer: number, seconds: number): Promise<ListerningResultMsg> {
    return this.postMessage(
      ListerningResultMsg,
      { GroupID: groupId, CardID: cardId, InputAnswer: answer, InputDue: seconds },
      `${API.HTTP_SITE}SendListerningLearnResult`,
    )
  }
}
