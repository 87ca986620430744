import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { ChangeGroupCourseMsg } from '#/proto'
import { showAlert } from '#/toolkit/UiPorts'

/** Gives a group another course; a refusal shows the server's text and is still handed on. */
export class ChangeLearnGroupCourseCmd extends HttpCmd {
  async send(GroupID: number, CourseID: number): Promise<ChangeGroupCourseMsg> {
    const reply = await this.getMessage(
      ChangeGroupCourseMsg,
      { GroupID, CourseID },
      `${API.HTTP_SITE}ChangeLearnGroupCourse`,
    )
    if (!reply.result) showAlert('确定', { title: '提示', content: reply.message })
    return reply
  }
}
