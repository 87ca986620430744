import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { CreateLearnGroupMsg } from '#/proto'
import { LogUtils } from '#/utils/LogUtils'

/** The creation form, in the order the server reads it. */
export interface CreateLearnGroupForm {
  Title: string
  Picture: string
  groupNotice: string
  TypeWords: number
  TypeConv: number
  TypeRealConv: number
  TypeListerning: number
  TypeGramma: number
  difficulty: number
  LearnCost: number
  MemberMaxCount: number
  LearnDays: number
  PaymentID: string
}

/** Founds a group; the reply's id is below 1 when the server refused. */
export class CreateLearnGroupCmd extends HttpCmd {
  send(form: CreateLearnGroupForm): Promise<CreateLearnGroupMsg> {
    LogUtils.print(`memberMaxCount : ${form.MemberMaxCount}`)
    return this.postMessage(CreateLearnGroupMsg, { ...form }, `${API.HTTP_SITE}CreateLearnGroup`)
  }
}
