import { BaseUserInfoMsg, ChangeProfileMsg, SetCellphoneMsg, type UserInfoMsg } from '#/proto'
import { legalDocuments } from '../fixtures/documents'
import type { ControlRouter } from '../lib/control'
import { wholeNumber } from '../lib/params'
import { type Reply, reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'
import { takeCode } from '../lib/smsCode'
import { basicUserInfo } from '../lib/userInfo'

const NICKNAME_MAX = 20
const SIGN_MAX = 60

function isCalendarDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/** A birthday as the record keeps it: a real date from 1900 to today, optionally followed by a time. */
export function validBirthday(text: string, now: Date = new Date()): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: \d{2}:\d{2}:\d{2})?$/.exec(text)
  if (!match) return false
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (year < 1900 || !isCalendarDate(year, month, day)) return false
  return Date.UTC(year, month - 1, day) <= now.getTime()
}

/** The seven values of a change, read from the request's own keys. */
export interface ProfileChange {
  nickname: string
  sex: string
  birthday: string
  cellphone: string
  email: string
  qq: string
  sign: string
}

/** Why the server refuses a change of the editable record, or null when it takes it. */
export function profileRefusal(change: ProfileChange, now: Date = new Date()): string | null {
  const nickname = change.nickname.trim()
  if (nickname === '') return '昵称不能为空'
  if ([...nickname].length > NICKNAME_MAX) return '昵称过长'
  if (!['', '男', '女'].includes(change.sex)) return '性别不正确'
  if (change.birthday !== '' && !validBirthday(change.birthday, now)) return '生日不正确'
  if (change.email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(change.email)) return '邮箱格式不正确'
  if (change.qq !== '' && !/^[1-9]\d{4,11}$/.test(change.qq)) return 'QQ号格式不正确'
  if ([...change.sign].length > SIGN_MAX) return '个性签名过长'
  return null
}

/**
 * Writes an accepted change into the record. The number is not the learner's to type: only the one they
 * last proved by SMS code when binding it is taken, any other is ignored.
 */
export function applyProfileChange(
  record: UserInfoMsg,
  change: ProfileChange,
  verifiedCellphone: string | undefined,
): void {
  record.nickname = change.nickname.trim()
  record.sex = change.sex
  record.birthday = change.birthday
  record.email = change.email
  record.qq = change.qq
  record.signText = change.sign
  if (verifiedCellphone !== undefined && change.cellphone === verifiedCellphone) {
    record.cellphone = verifiedCellphone
  }
}

function changeReply(result: boolean): Reply {
  return reply.pb(ChangeProfileMsg.encode(ChangeProfileMsg.create({ result })))
}

/** The learner's own record and its changes, other users' public records, and the legal documents. */
export function registerProfile(api: Router<World>, control: ControlRouter<World>): void {
  api.post('ChangeProfile', ({ params, refusal, userId, world }) => {
    const user = world.users.get(userId)
    if (!user) return reply.text('用户不存在')
    if (refusal) return changeReply(false)
    const change: ProfileChange = {
      nickname: params.Nickname ?? '',
      sex: params.Sex ?? '',
      birthday: params.Birthday ?? '',
      cellphone: params.cellphone ?? '',
      email: params.email ?? '',
      qq: params.qq ?? '',
      sign: params.sign ?? '',
    }
    if (profileRefusal(change) !== null) return changeReply(false)
    applyProfileChange(user.record, change, world.verifiedCellphones.get(userId))
    return changeReply(true)
  })

  api.get('GetBasicUserInfo', ({ params, userId: viewer, world }) => {
    const userId = wholeNumber(params.userid)
    const found = userId === null ? undefined : basicUserInfo(world, userId, viewer)
    return found ? reply.pb(BaseUserInfoMsg.encode(found)) : reply.text('用户不存在')
  })

  // The account-deletion request: only for the learner's own bound number, proved by a code sent to it.
  // Its reply has the shape of the other account replies (a result and a message).
  api.post('CancelAccountApply', ({ params, refusal, userId, world }) => {
    const { cellphone = '', code = '', ramdomStr = '' } = params
    const answer = (result: boolean, message: string) =>
      reply.pb(SetCellphoneMsg.encode(SetCellphoneMsg.create({ result, message })))
    const user = world.users.get(userId)
    if (!user) return reply.text('用户不存在')
    if (refusal) return answer(false, refusal.message ?? '注销申请提交失败')
    if (user.cellphone === '' || cellphone !== user.cellphone) return answer(false, '请输入账号绑定的手机号')
    if (!takeCode(world, cellphone, code, ramdomStr)) return answer(false, '验证码错误或已失效')
    world.accountCancelRequests.push({ userId, cellphone, at: world.clock.now() })
    return answer(true, '注销申请已提交')
  })

  for (const path of legalDocuments().keys())
    api.get(path, ({ world }) => reply.html(legalDocuments(world.hostileDocuments).get(path) ?? ''), {
      auth: false,
    })

  /** {hostile}: the copyright policy becomes the sanitiser's hostile samples (tests of the HTML view). */
  control.on('documents/mode', ({ json, world }) => {
    const { hostile } = (json ?? {}) as { hostile?: unknown }
    if (typeof hostile === 'boolean') world.hostileDocuments = hostile
    return { hostile: world.hostileDocuments }
  })
}
