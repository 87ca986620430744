import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { ConvLearnResultMsg } from '#/proto'
import { doubleText } from '#/utils/NumberText'

/** 0: a dialogue with the machine; 1: a live conversation. */
export type ConvType = 0 | 1

/**
 * The averages of a finished dialogue. The form has "Accuracy" before "Rhythm", unlike the parameters; the
 * scores go unrounded, as reals ("85.0").
 */
export class SendConvLearnResultCmd extends HttpCmd {
  send(
    groupID: number,
    convID: number,
    convType: ConvType,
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
        Overall: doubleText(overall),
        Fluency: doubleText(fluency),
        Integrity: doubleText(integrity),
        Accuracy: doubleText(accuracy),
        Rhythm: doubleText(rhythm),
      },
      `${API.HTTP_SITE}SendConvLearnResult`,
    )
  }
}
