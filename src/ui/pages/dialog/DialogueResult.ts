import type { ConvLearnResultMsg } from '#/proto'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import type { GroupDetailInfo } from '#/ui/pages/group'

/** What a finished dialogue's model tells its result page. */
interface FinishedDialogue {
  readonly groupDetailInfo: GroupDetailInfo | undefined
  getScoreDescList(): string[]
}

/**
 * What both result pages start from: the frame's figures and grades, the dialogue's group, and the way
 * back, which the close button and "返回" share.
 */
export function dialogueResult(result: ConvLearnResultMsg, model: FinishedDialogue) {
  const leave = () => NavigatorUtils.goBack()
  return {
    group: model.groupDetailInfo,
    leave,
    frame: { result, grades: model.getScoreDescList(), onClose: leave },
  }
}
