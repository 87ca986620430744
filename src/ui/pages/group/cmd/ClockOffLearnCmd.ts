import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { ClockOffLearnMsg } from '#/proto'
import { showAlert } from '#/toolkit/UiPorts'

/** What a refused clock-in says, by its result: the kind of task not done yet, or nothing. */
function clockOffRefusalText(result: number): string {
  switch (result) {
    case -1:
      return '单词练习未完成'
    case -2:
      return '听力练习未完成'
    case -3:
      return '对话练习未完成'
    case -4:
      return '语法练习未完成'
    case -5:
      return '真人对话未完成'
    default:
      return ''
  }
}

/** Clocks the learner in for the day; a result below 1 shows why in the standard dialog and is handed on. */
export class ClockOffLearnCmd extends HttpCmd {
  async send(groupid: number): Promise<ClockOffLearnMsg> {
    const reply = await this.getMessage(ClockOffLearnMsg, { groupid }, `${API.HTTP_SITE}ClockOffLearn`)
    if (reply.result < 1) showAlert('确定', { title: '提示', content: clockOffRefusalText(reply.result) })
    return reply
  }
}
