import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { GrammaResultMsg } from '#/proto'

/** Posts one answer (1 to 3) with the whole seconds it took; the server judges it. */
export class SendGrammaLearnResultCmd extends HttpCmd {
  send(groupId: number, cardId: number, answer: number, seconds: number): Promise<GrammaResultMsg> {
    return this.postMessage(
      GrammaResultMsg,
      { GroupID: groupId, CardID: cardId, InputAnswer: answer, InputDue: seconds },
      `${API.HTTP_SITE}SendGrammaLearnResult`,
    )
  }
}
