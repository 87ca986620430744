import { HttpCmd } from '../../../../command/HttpCmd'
import { API } from '../../../../config/API'
import { ConvLearnResultMsg } from '../../../../proto'

/** Posts the averages of a finished dialogue; ConvType 0 is man-machine, 1 live. */
export class SendConvLearnResultCmd extends HttpCmd {
  send(
    groupID: number,
    convID: number,
    convType: number,
    completeDue: number,
    overall: number,
    fluency: number,
    integrity: number,
    rhythm: number,
    accuracy: number,
  ): Promise<ConvLearnResultMsg> {
    return this.postMessage(
      ConvLearnResultMsg,
      {
        GroupID: groupID,
        ConvID: convID,
        ConvType: convType,
        CompleteDue: completeDue,
        Overall: overall,
        Fluency: fluency,
        Integrity: integrity,
        Accuracy: accuracy,
        Rhythm: rhythm,
      },
      `${API.HTTP_SITE}SendConvLearnResult`,
    )
  }
}
