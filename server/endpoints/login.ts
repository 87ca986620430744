import { announce } from '../lib/announce'
import { randomInt } from 'node:crypto'
import {
  CellPhoneLoginRegMsg,
  CellphoneVCodeMsg,
  LoginMsg,
  ResetpasswordMsg,
  SetCellphoneMsg,
  StartupMsg,
} from '#/proto'
import {
  CODE_INTERVAL_MS,
  CODE_LIFETIME_MS,
  hashPassword,
  newUser,
  passwordMatches,
  type SmsCode,
  type StandInUser,
  startupCourses,
} from '../fixtures/users'
import { groupsOfUser } from '../fixtures/groups'
import type { ControlRouter } from '../lib/control'
import { type Reply, reply } from '../lib/reply'
import type { Ctx, Router } from '../lib/router'
import { takeCode } from '../lib/smsCode'
import type { World } from '../world'

// The server's own phone check: eleven digits starting with 1.
const PHONE = /^1[0-9]{10}$/

function loginReply(result: { token: string } | { refused: string }): Reply {
  const msg =
    'token' in result
      ? LoginMsg.create({ result: true, message: '', token: result.token })
      : LoginMsg.create({ result: false, message: result.refused, token: '' })
  return reply.pb(LoginMsg.encode(msg))
}

function userByAccount(world: World, account: string): StandInUser | undefined {
  if (account === '') return undefined
  for (const user of world.users.values()) {
    if (user.username === account || user.cellphone === account) return user
  }
  return undefined
}

function userByPhone(world: World, cellphone: string): StandInUser | undefined {
  for (const user of world.users.values()) if (user.cellphone === cellphone) return user
  return undefined
}

function userByOpenId(world: World, openid: string): StandInUser | undefined {
  for (const user of world.users.values()) if (user.wechatOpenId === openid) return user
  return undefined
}

function addUser(world: World, fields: { cellphone?: string; wechatOpenId?: string }): StandInUser {
  const user = newUser(world.nextUserId++, fields)
  world.users.set(user.userId, user)
  return user
}

function passwordReply(message: ResetpasswordMsg): Reply {
  return reply.pb(ResetpasswordMsg.encode(message))
}

/**
 * A password reset carries no proof of its own, so it is taken only from a learner who has just proved an
 * SMS code to their number ("CellPhoneLoginReg"); the proof serves once and lives as long as a code.
 */
function takePasswordProof(world: World, userId: number): boolean {
  const provedAt = world.passwordProofs.get(userId)
  world.passwordProofs.delete(userId)
  return provedAt !== undefined && world.clock.now() - provedAt <= CODE_LIFETIME_MS
}

/** Sets a password of the signed-in account; "SetPassword" and "ResetPassword" differ only in wording. */
function setPassword(ctx: Ctx<World>, refusedText: string, doneText: string, proofNeeded = false) {
  const user = ctx.world.users.get(ctx.userId)
  const password = ctx.params.password ?? ''
  if (ctx.refusal) {
    return passwordReply(
      ResetpasswordMsg.create({ result: false, message: ctx.refusal.message ?? refusedText }),
    )
  }
  if (!user) return reply.text('用户不存在')
  if (password === '')
    return passwordReply(ResetpasswordMsg.create({ result: false, message: '密码不能为空' }))
  if (proofNeeded && !takePasswordProof(ctx.world, user.userId))
    return passwordReply(ResetpasswordMsg.create({ result: false, message: '请先验证手机号' }))
  user.password = hashPassword(password)
  return passwordReply(ResetpasswordMsg.create({ result: true, message: doneText }))
}

/** Sign-in, registration by SMS code, WeChat sign-in, the start-up data and the password and phone settings. */
export function registerLogin(api: Router<World>, control: ControlRouter<World>): void {
  api.get(
    'login',
    (ctx) => {
      const { username = '', password = '' } = ctx.params
      if (ctx.refusal) return loginReply({ refused: ctx.refusal.message ?? '账号或密码错误' })
      const user = userByAccount(ctx.world, username)
      // One answer for an unknown account and a wrong password, so the reply tells nobody which accounts exist.
      if (!user || !passwordMatches(user.password, password)) return loginReply({ refused: '账号或密码错误' })
      return loginReply({ token: ctx.world.issueToken(user.userId) })
    },
    { auth: false },
  )

  api.post(
    'GetCellphoneVCode',
    ({ params, refusal, world }) => {
      const cellphone = params.cellphone ?? ''
      const ramdomStr = params.ramdomStr ?? ''
      const refused = (msg: string) =>
        reply.pb(CellphoneVCodeMsg.encode(CellphoneVCodeMsg.create({ result: false, msg })))
      if (refusal) return refused(refusal.message ?? '验证码发送失败，请稍后再试')
      if (!PHONE.test(cellphone)) return refused('手机号格式不正确')
      if (ramdomStr === '') return refused('验证码发送失败，请稍后再试')
      const now = world.clock.now()
      // One code a minute per number, so nobody can flood a phone with texts (or guess through fresh codes).
      const last = world.smsCodes.findLast((c) => c.cellphone === cellphone)
      if (last && now - last.sentAt < CODE_INTERVAL_MS) return refused('验证码发送过于频繁，请一分钟后再试')
      const sent: SmsCode = {
        cellphone,
        ramdomStr,
        code: String(randomInt(0, 10_000)).padStart(4, '0'),
        sentAt: now,
        failures: 0,
        used: false,
      }
      world.smsCodes.push(sent)
      announce(`SMS to ${cellphone}: 验证码 ${sent.code}`)
      return reply.pb(
        CellphoneVCodeMsg.encode(CellphoneVCodeMsg.create({ result: true, msg: '验证码已发送' })),
      )
    },
    { auth: false },
  )

  api.get(
    'CellPhoneLoginReg',
    ({ params, refusal, world }) => {
      const { pCellphone = '', pVcode = '', ramdomStr = '' } = params
      const refused = (message: string) =>
        reply.pb(
          CellPhoneLoginRegMsg.encode(
            CellPhoneLoginRegMsg.create({ result: false, message, token: '', newUser: false }),
          ),
        )
      if (refusal) return refused(refusal.message ?? '验证码错误')
      if (!takeCode(world, pCellphone, pVcode, ramdomStr)) return refused('验证码错误或已失效')
      const known = userByPhone(world, pCellphone)
      const user = known ?? addUser(world, { cellphone: pCellphone })
      world.passwordProofs.set(user.userId, world.clock.now())
      const msg = CellPhoneLoginRegMsg.create({
        result: true,
        message: '',
        token: world.issueToken(user.userId),
        newUser: known === undefined,
      })
      return reply.pb(CellPhoneLoginRegMsg.encode(msg))
    },
    { auth: false },
  )

  api.get(
    'Login/WechatLogin',
    (ctx) => {
      const { accessToken = '', openid = '' } = ctx.params
      if (ctx.refusal) return loginReply({ refused: ctx.refusal.message ?? '微信登录失败' })
      // The real server asks WeChat whether the access token belongs to the openid; here the stand-in
      // WeChat account is the one that the share SDK handed out.
      const wechat = ctx.world.standIn.wechatUser
      if (accessToken === '' || accessToken !== wechat.token || openid !== wechat.openid) {
        return loginReply({ refused: '微信授权已失效，请重新登录' })
      }
      const user = userByOpenId(ctx.world, openid) ?? addUser(ctx.world, { wechatOpenId: openid })
      return loginReply({ token: ctx.world.issueToken(user.userId) })
    },
    { auth: false },
  )

  api.get('GetStartupUserData', ({ userId, world }) => {
    const user = world.users.get(userId)
    if (!user) return reply.text('用户不存在')
    const msg = StartupMsg.create({
      userInfo: user.record,
      courseList: { list: startupCourses() },
      // From the one table of groups, so clock-ins, joins and course changes show after a new sign-in.
      myGroupList: { list: groupsOfUser(world.groups, userId) },
    })
    return reply.pb(StartupMsg.encode(msg))
  })

  api.get('SetPassword', (ctx) => setPassword(ctx, '密码设置失败', '密码设置成功'))

  api.get('ResetPassword', (ctx) => setPassword(ctx, '密码重置失败', '密码重置成功', true))

  api.get('SetCellphone', ({ params, refusal, userId, world }) => {
    const { pCellphone = '', pVcode = '', ramdomStr = '' } = params
    const answer = (result: boolean, message: string) =>
      reply.pb(SetCellphoneMsg.encode(SetCellphoneMsg.create({ result, message })))
    const user = world.users.get(userId)
    if (refusal) return answer(false, refusal.message ?? '手机号绑定失败')
    if (!user) return reply.text('用户不存在')
    const holder = userByPhone(world, pCellphone)
    if (holder && holder.userId !== userId) return answer(false, '该手机号已绑定其他账号')
    if (!takeCode(world, pCellphone, pVcode, ramdomStr)) return answer(false, '验证码错误或已失效')
    user.cellphone = pCellphone
    user.record.cellphone = pCellphone
    world.verifiedCellphones.set(userId, pCellphone)
    return answer(true, '绑定成功')
  })

  /** The SMS codes sent so far (newest last), optionally for one number: what the learner's phone received. */
  control.on('login/smsCodes', ({ query, world }) =>
    world.smsCodes
      .filter((c) => query.cellphone === undefined || c.cellphone === query.cellphone)
      .map(({ cellphone, ramdomStr, code }) => ({ cellphone, ramdomStr, code })),
  )
}
