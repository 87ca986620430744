/*
 * Exercises sign-in by password, SMS code and WeChat, along with the token check and the account
 * changes that follow a sign-in. Requests go through one general helper, and thin wrappers decode
 * the reply of each endpoint. SMS codes are read back through the server's control endpoint, so a
 * code must be requested before it can be fetched and used. Time limits are tested by moving the
 * server's clock or by writing an old timestamp into its world, never by waiting.
 */
import { describe, expect, it } from 'vitest'
import {
  CellPhoneLoginRegMsg,
  CellphoneVCodeMsg,
  LoginMsg,
  ResetpasswordMsg,
  SetCellphoneMsg,
  StartupMsg,
} from '#/proto'
import { setUpStandIn } from '#tests/support'
import { standInServices } from '../fixtures/standin'
import { CODE_LIFETIME_MS, FIRST_NEW_USER_ID, FIXTURE_ACCOUNTS } from '../fixtures/users'

const standIn = setUpStandIn()

/**
 * Giving a form turns the request into a POST; leaving out the token sends no Authorization header
 * at all.
 */
interface Call {
  token?: string
  form?: Record<string, string>
}

/**
 * Names beginning with `Login/` are served from the root and the others under `/api/`. `params` go
 * into the query string whatever the method.
 */
async function call(endpoint: string, params: Record<string, string> = {}, { token, form }: Call = {}) {
  const query = new URLSearchParams(params).toString()
  const path = endpoint.startsWith('Login/') ? `/${endpoint}` : `/api/${endpoint}`
  const res = await fetch(`${standIn.url}${path}${query ? `?${query}` : ''}`, {
    method: form ? 'POST' : 'GET',
    headers: {
      ...(token ? { Authorization: token } : {}),
      ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
  })
  // A response body can be read once, so the text is decoded from the bytes. Callers need both
  // forms, because successes are protobuf and some refusals are plain text.
  const bytes = new Uint8Array(await res.arrayBuffer())
  return { type: res.headers.get('content-type'), bytes, text: new TextDecoder().decode(bytes) }
}

/**
 * Takes the last code listed for the number, which is the newest as long as the list is in order
 * of sending. With no code it returns an empty string, so a failed request shows up as a failed
 * sign-in.
 */
async function smsCode(cellphone: string): Promise<string> {
  const res = await fetch(`${standIn.url}/__control/login/smsCodes?cellphone=${cellphone}`)
  const codes = (await res.json()) as { code: string }[]
  return codes[codes.length - 1]?.code ?? ''
}

async function requestCode(cellphone: string, ramdomStr: string) {
  return CellphoneVCodeMsg.decode(
    (await call('GetCellphoneVCode', {}, { form: { cellphone, ramdomStr } })).bytes,
  )
}

async function codeLogin(pCellphone: string, pVcode: string, ramdomStr: string) {
  return CellPhoneLoginRegMsg.decode(
    (await call('CellPhoneLoginReg', { pCellphone, pVcode, ramdomStr })).bytes,
  )
}

async function login(username: string, password: string) {
  return LoginMsg.decode((await call('login', { username, password })).bytes)
}

describe('password sign-in', () => {
  const { username, password, cellphone, userId } = FIXTURE_ACCOUNTS.password

  // The last case guards an account that has no password: an empty one must not count as a match.
  it.each([
    { by: 'account name', account: username, pass: password, ok: true },
    { by: 'phone number', account: cellphone, pass: password, ok: true },
    { by: 'wrong password', account: username, pass: 'wrong', ok: false },
    { by: 'unknown account', account: 'nobody', pass: password, ok: false },
    { by: 'account without a password', account: FIXTURE_ACCOUNTS.phoneOnly.cellphone, pass: '', ok: false },
  ])('$by', async ({ account, pass, ok }) => {
    const reply = await login(account, pass)
    expect(reply.result).toBe(ok)
    // A wrong password and an unknown account get the same message.
    expect(reply.message).toBe(ok ? '' : '账号或密码错误')
    if (ok) expect(standIn.world.userForToken(reply.token)).toBe(userId)
    else expect(reply.token).toBe('')
  })

  it('a switched-on refusal answers with its message', async () => {
    // The credentials used below are correct, so the refusal can only come from the switched-on
    // fault.
    standIn.faults.add('login', { fault: { kind: 'refuse', message: '账号已被冻结' } })
    expect(await login(username, password)).toMatchObject({ result: false, message: '账号已被冻结' })
  })
})

describe('the token check of later requests', () => {
  it.each([
    { case: 'no token', token: undefined },
    { case: 'a forged token', token: 'f'.repeat(32) },
  ])('GetStartupUserData with $case is refused in words', async ({ token }) => {
    const res = await call('GetStartupUserData', {}, token === undefined ? {} : { token })
    expect(res.type).toBe('text/plain; charset=UTF-8')
    expect(res.text).toBe('登录已失效，请重新登录')
  })

  it('the start-up data is that of the token holder', async () => {
    const { token } = await login(FIXTURE_ACCOUNTS.password.username, FIXTURE_ACCOUNTS.password.password)
    const res = await call('GetStartupUserData', {}, { token })
    const startup = StartupMsg.decode(res.bytes)
    expect(startup.userInfo.userID).toBe(FIXTURE_ACCOUNTS.password.userId)
    // The comparison covers the order of the groups as well as their ids.
    expect(startup.myGroupList.list.map((g) => g.groupId)).toEqual([3101, 3102, 3103, 3104, 3105, 3106])
    expect(startup.courseList.list.length).toBeGreaterThan(0)
  })
})

describe('SMS codes', () => {
  const phone = FIXTURE_ACCOUNTS.phoneOnly.cellphone

  it('a code signs in once, for its own number and random string only', async () => {
    expect(await requestCode(phone, 'r1')).toMatchObject({ result: true })
    const code = await smsCode(phone)
    expect(code).toMatch(/^\d{4}$/)
    // Neither this mismatch nor the next uses up the code, since the matching sign-in after them
    // still succeeds.
    expect((await codeLogin(phone, code, 'other')).result).toBe(false)
    expect((await codeLogin('13900009999', code, 'r1')).result).toBe(false)
    const first = await codeLogin(phone, code, 'r1')
    expect(first).toMatchObject({ result: true, newUser: false })
    expect(standIn.world.userForToken(first.token)).toBe(FIXTURE_ACCOUNTS.phoneOnly.userId)
    expect(await codeLogin(phone, code, 'r1')).toMatchObject({ result: false, message: '验证码错误或已失效' })
  })

  it('five wrong guesses end a code', async () => {
    await requestCode(phone, 'r1')
    const code = await smsCode(phone)
    // Picks a guess that is sure to differ from the real code, even if that happens to be 0000.
    const wrong = code === '0000' ? '1111' : '0000'
    for (let i = 0; i < 5; i++) expect((await codeLogin(phone, wrong, 'r1')).result).toBe(false)
    // Even the right code fails now, so it is the count of wrong guesses that ended it.
    expect((await codeLogin(phone, code, 'r1')).result).toBe(false)
  })

  it('sends one code a minute to a number, and a reset forgets the minute', async () => {
    const other = FIXTURE_ACCOUNTS.password.cellphone
    // A known start time lets the steps below land exactly on either side of the one-minute limit.
    standIn.world.clock.set(Date.parse('2024-03-01T10:00:00+08:00'))
    expect(await requestCode(phone, 'r1')).toMatchObject({ result: true })
    const refused = { result: false, msg: '验证码发送过于频繁，请一分钟后再试' }
    expect(await requestCode(phone, 'r2')).toMatchObject(refused)
    // Another number is not held up.
    expect(await requestCode(other, 'r3')).toMatchObject({ result: true })
    standIn.world.clock.advance(59_999)
    // At 59,999 ms the number is still held back, and one more millisecond makes the full 60,000
    // and frees it. The refused requests in between do not restart the minute.
    expect(await requestCode(phone, 'r4')).toMatchObject(refused)
    // One entry in the list shows that the refused requests created no codes.
    expect(
      (await (await fetch(`${standIn.url}/__control/login/smsCodes?cellphone=${phone}`)).json()) as unknown[],
    ).toHaveLength(1)
    standIn.world.clock.advance(1)
    expect(await requestCode(phone, 'r5')).toMatchObject({ result: true })

    await fetch(`${standIn.url}/__control/reset`, { method: 'POST' })
    expect(await requestCode(phone, 'r6')).toMatchObject({ result: true })
    // The reset clears the remembered sending time but leaves the limit itself in force.
    expect(await requestCode(phone, 'r7')).toMatchObject(refused)
  })

  it('a code lives five minutes', async () => {
    standIn.world.clock.set(Date.parse('2024-03-01T10:00:00+08:00'))
    await requestCode(phone, 'r1')
    const code = await smsCode(phone)
    // 300,001 ms is one millisecond past the five minutes.
    standIn.world.clock.advance(5 * 60_000 + 1)
    expect((await codeLogin(phone, code, 'r1')).result).toBe(false)
  })

  it('refuses a malformed number with a message in `msg`', async () => {
    expect(await requestCode('12345', 'r1')).toMatchObject({ result: false, msg: '手机号格式不正确' })
  })

  it('an unknown number is registered on the way and can set a password, then sign in with it', async () => {
    await requestCode('13700001234', 'r9')
    const reply = await codeLogin('13700001234', await smsCode('13700001234'), 'r9')
    expect(reply).toMatchObject({ result: true, newUser: true })
    // Expecting the first new id relies on no other number having been registered in this world
    // before.
    expect(standIn.world.userForToken(reply.token)).toBe(FIRST_NEW_USER_ID)
    const set = ResetpasswordMsg.decode(
      (await call('SetPassword', { password: 'abc' }, { token: reply.token })).bytes,
    )
    expect(set.result).toBe(true)
    // The phone number serves as the account name here, as this new user was never given another.
    expect((await login('13700001234', 'abc')).result).toBe(true)
  })

  it('an empty password is refused', async () => {
    const { token } = await login(FIXTURE_ACCOUNTS.password.username, FIXTURE_ACCOUNTS.password.password)
    const reset = ResetpasswordMsg.decode((await call('ResetPassword', { password: '' }, { token })).bytes)
    // No code was proved here either, yet the message is about the empty password, so that check
    // comes before the one for a proof.
    expect(reset).toMatchObject({ result: false, message: '密码不能为空' })
  })

  it('resets a password only once, and only after a code proved within its lifetime', async () => {
    const { cellphone, userId, username } = FIXTURE_ACCOUNTS.password
    const { token } = await login(username, FIXTURE_ACCOUNTS.password.password)
    const reset = async (password: string) =>
      ResetpasswordMsg.decode((await call('ResetPassword', { password }, { token })).bytes)
    // Holding a token from a password sign-in is not enough to reset the password.
    expect(await reset('nocheck1')).toMatchObject({ result: false, message: '请先验证手机号' })
    await requestCode(cellphone, 'p1')
    // Signing in with a code leaves a proof for this user, and the first successful reset consumes
    // it.
    expect((await codeLogin(cellphone, await smsCode(cellphone), 'p1')).result).toBe(true)
    expect((await reset('proved1')).result).toBe(true)
    expect(await reset('again1')).toMatchObject({ result: false, message: '请先验证手机号' })
    // The refused second reset changed nothing, so the password from the first one still signs in.
    expect((await login(username, 'proved1')).result).toBe(true)
    // A proof older than a code's lifetime no longer serves.
    standIn.world.passwordProofs.set(userId, standIn.world.clock.now() - CODE_LIFETIME_MS - 1)
    expect((await reset('late1')).result).toBe(false)
  })

  it('binds a number only with its code and only when no other account holds it', async () => {
    const { token } = await login(FIXTURE_ACCOUNTS.password.username, FIXTURE_ACCOUNTS.password.password)
    // Requests a code, reads it back and sends it with the same random string, so the code is
    // right in both cases and just the number's owner makes the difference.
    const bind = async (pCellphone: string, ramdomStr: string) => {
      await requestCode(pCellphone, ramdomStr)
      const pVcode = await smsCode(pCellphone)
      return SetCellphoneMsg.decode(
        (await call('SetCellphone', { pCellphone, pVcode, ramdomStr }, { token })).bytes,
      )
    }
    expect(await bind(phone, 'b1')).toMatchObject({ result: false, message: '该手机号已绑定其他账号' })
    expect(await bind('13600005555', 'b2')).toMatchObject({ result: true })
    // Looks at the stored record, since a successful reply alone would not prove that the number
    // was saved.
    expect(standIn.world.users.get(FIXTURE_ACCOUNTS.password.userId)?.record.cellphone).toBe('13600005555')
  })
})

describe('WeChat sign-in', () => {
  // These values come from the fixture while the tests are being collected, not from the running
  // world, so the sign-in depends on both holding the same pair.
  const { token: accessToken, openid } = standInServices().wechatUser

  it('signs in the WeChat account that the stand-in SDK handed out', async () => {
    const reply = LoginMsg.decode((await call('Login/WechatLogin', { accessToken, openid })).bytes)
    expect(reply.result).toBe(true)
    expect(standIn.world.userForToken(reply.token)).toBe(FIXTURE_ACCOUNTS.wechat.userId)
  })

  it('refuses an access token that does not belong to the openid', async () => {
    // The openid is the genuine one, which leaves the access token as the sole reason to refuse.
    const reply = LoginMsg.decode((await call('Login/WechatLogin', { accessToken: 'forged', openid })).bytes)
    expect(reply).toMatchObject({ result: false, message: '微信授权已失效，请重新登录', token: '' })
  })
})
