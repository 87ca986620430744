import { HttpCmd } from '#/command/HttpCmd'
import { showAlert } from '#/toolkit/UiPorts'
import { API } from '#/config/API'
import { IsGuideHelpfulMsg } from '#/proto'

/** The learner's vote on an answer (1 solved, 0 not); a refused vote shows "失败". */
export class SendIsGuideHelpfulCmd extends HttpCmd {
  async send(questionId: number, helpful: number): Promise<IsGuideHelpfulMsg> {
    const reply = await this.getMessage(
      IsGuideHelpfulMsg,
      { QuestionID: questionId, Helpful: helpful },
      `${API.HTTP_SITE}IsGuideHelpful`,
    )
    if (!reply.result) showAlert('确定', { title: '提示', content: '失败' })
    return reply
  }
}
