import { HttpCmd } from '#/command/HttpCmd'
import { showAlert } from '#/toolkit/UiPorts'
import { API } from '#/config/API'
import { ChangeProfileMsg } from '#/proto'

/** The editable part of the learner's record, always all seven values. */
export interface EditableProfile {
  nickname: string
  sex: string
  birthday: string
  cellphone: string
  email: string
  qq: string
  sign: string
}

/** Sends the whole editable record; a refusal shows "修改失败" and the reply still arrives. */
export class ChangeProfileCmd extends HttpCmd {
  async send(profile: EditableProfile): Promise<ChangeProfileMsg> {
    const reply = await this.postMessage(
      ChangeProfileMsg,
      {
        Nickname: profile.nickname,
        Sex: profile.sex,
        Birthday: profile.birthday,
        cellphone: profile.cellphone,
        email: profile.email,
        qq: profile.qq,
        sign: profile.sign,
      },
      `${API.HTTP_SITE}ChangeProfile`,
    )
    if (!reply.result) showAlert('确定', { title: '提示', content: '修改失败' })
    return reply
  }
}
