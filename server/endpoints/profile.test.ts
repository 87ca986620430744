/*
 * Checks the profile rules twice: directly through `profileRefusal` and `validBirthday`, and over
 * HTTP against the record kept in `standIn.world`. The `post` and `get` helpers sign each request
 * as the fixture learner `me`, and the tests decode the reply themselves. Flows that need an SMS
 * code first request one, then read it from the end of `world.smsCodes` and send it on with the
 * same `ramdomStr`. The legal documents are fetched with no token, and their hostile mode is
 * switched through a control route.
 */
import { describe, expect, it } from 'vitest'
import { BaseUserInfoMsg, ChangeProfileMsg, SetCellphoneMsg } from '#/proto'
import { setUpStandIn } from '#tests/support'
import { DOCUMENT_PATHS } from '../fixtures/documents'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'
import { type ProfileChange, profileRefusal, validBirthday } from './profile'

const standIn = setUpStandIn()
const me = FIXTURE_ACCOUNTS.password.userId
/**
 * A function, so each assertion looks the record up again after the request instead of holding an
 * earlier reference.
 */
const record = () => standIn.world.users.get(me)?.record

async function post(endpoint: string, form: Record<string, string>): Promise<Uint8Array> {
  const res = await fetch(`${standIn.url}/api/${endpoint}`, {
    method: 'POST',
    headers: {
      Authorization: standIn.world.issueToken(me),
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams(form).toString(),
  })
  return new Uint8Array(await res.arrayBuffer())
}

/**
 * Returns the whole response, unlike `post`, because some tests need the content type to tell a
 * text answer from a protobuf one.
 */
async function get(endpoint: string, query: Record<string, string>): Promise<Response> {
  return fetch(`${standIn.url}/api/${endpoint}?${new URLSearchParams(query).toString()}`, {
    headers: { Authorization: standIn.world.issueToken(me) },
  })
}

/**
 * A change that passes each rule, so that overriding one field makes that field the only possible
 * cause of a refusal.
 */
const current = (): ProfileChange => ({
  nickname: '小维',
  sex: '女',
  birthday: '2000-01-01',
  cellphone: FIXTURE_ACCOUNTS.password.cellphone,
  email: '',
  qq: '',
  sign: '每天进步一点点',
})

/**
 * The form keys mix capitals and lower case just as the endpoint reads them. A key spelled
 * differently would arrive as an empty value: for the nickname that is a refusal, for `qq` it
 * would silently clear the field.
 */
const changeProfile = async (change: ProfileChange) =>
  ChangeProfileMsg.decode(
    await post('ChangeProfile', {
      Nickname: change.nickname,
      Sex: change.sex,
      Birthday: change.birthday,
      cellphone: change.cellphone,
      email: change.email,
      qq: change.qq,
      sign: change.sign,
    }),
  ).result

describe('the rules of a profile change', () => {
  // A fixed day keeps 2030-01-01 in the future whenever the tests run.
  const now = new Date('2024-06-01T00:00:00Z')
  // The lengths sit on the limits: 21 characters is one over for a nickname, while 60 passes and
  // 61 fails for a signature. 2001-02-29 has the right form, but the date rolls over to 1 March
  // and so no longer matches its own parts.
  it.each<[Partial<ProfileChange>, string | null]>([
    [{}, null],
    [{ nickname: ' 新名字 ' }, null],
    [{ nickname: '   ' }, '昵称不能为空'],
    [{ nickname: '名'.repeat(21) }, '昵称过长'],
    [{ sex: '男' }, null],
    [{ sex: '' }, null],
    [{ sex: 'male' }, '性别不正确'],
    [{ birthday: '' }, null],
    [{ birthday: '1999-12-31 00:00:00' }, null],
    [{ birthday: '2001-02-29' }, '生日不正确'],
    [{ birthday: '2030-01-01' }, '生日不正确'],
    [{ birthday: '2000-1-1' }, '生日不正确'],
    [{ email: 'a@b.cn' }, null],
    [{ email: 'a@b' }, '邮箱格式不正确'],
    [{ qq: '12345' }, null],
    [{ qq: '0123456' }, 'QQ号格式不正确'],
    [{ sign: '签'.repeat(60) }, null],
    [{ sign: '签'.repeat(61) }, '个性签名过长'],
  ])('%j: %s', (fields, refusal) => {
    expect(profileRefusal({ ...current(), ...fields }, now)).toBe(refusal)
  })

  it('takes leap days that exist and nothing before 1900', () => {
    // 2000 is a leap year because it divides by 400. 1899-12-31 is a real date, one day before the
    // earliest accepted.
    expect(validBirthday('2000-02-29')).toBe(true)
    expect(validBirthday('1899-12-31')).toBe(false)
  })
})

describe('ChangeProfile', () => {
  it('writes the six values it accepts and refuses a bad change whole', async () => {
    expect(await changeProfile({ ...current(), nickname: '新名字', sex: '男', qq: '123456' })).toBe(true)
    expect(record()).toMatchObject({ nickname: '新名字', sex: '男', qq: '123456' })
    // The refusal is decided before anything is written, so the valid `sign` sent beside the empty
    // nickname is dropped too and the earlier values stay.
    expect(await changeProfile({ ...current(), nickname: '', sign: '不会写入' })).toBe(false)
    expect(record()).toMatchObject({ nickname: '新名字', signText: '每天进步一点点' })
  })

  it('ignores a number that the learner has not proved by SMS code, and takes the one proved', async () => {
    const before = record()?.cellphone
    // The reply is still true: an unproved number is left out without failing the rest of the
    // change.
    expect(await changeProfile({ ...current(), cellphone: '13700000000' })).toBe(true)
    expect(record()?.cellphone).toBe(before)

    const ramdomStr = 'abcdefghijklmnopqrstuvwxyzABCDEF'
    await post('GetCellphoneVCode', { cellphone: '13700000000', ramdomStr })
    // Codes are appended, so the last entry is the one just requested.
    const code = standIn.world.smsCodes.at(-1)?.code ?? ''
    const bound = await get('SetCellphone', { pCellphone: '13700000000', pVcode: code, ramdomStr })
    expect(SetCellphoneMsg.decode(new Uint8Array(await bound.arrayBuffer())).result).toBe(true)
    // Another number is still not the learner's to type; the proved one is.
    expect(await changeProfile({ ...current(), cellphone: '13600000000' })).toBe(true)
    // The record already holds the new number from the binding; the typed 13600000000 did not
    // replace it.
    expect(record()?.cellphone).toBe('13700000000')
    expect(await changeProfile({ ...current(), cellphone: '13700000000' })).toBe(true)
    expect(record()?.cellphone).toBe('13700000000')
  })
})

describe('GetBasicUserInfo', () => {
  it.each([
    { userid: '1002', nickname: '小林' },
    { userid: '3012', nickname: '阿乐' },
  ])('gives the public record of $userid', async ({ userid, nickname }) => {
    const res = await get('GetBasicUserInfo', { userid })
    const msg = BaseUserInfoMsg.decode(new Uint8Array(await res.arrayBuffer()))
    expect(msg).toMatchObject({ userID: Number(userid), nickname })
  })

  it.each(['999999', '-1', 'abc'])('answers %s, which names nobody, in words', async (userid) => {
    const res = await get('GetBasicUserInfo', { userid })
    // An unknown user is answered in plain text, not with an empty message, so a client has to
    // look at the content type before decoding. 'abc' ends in the same branch as a number without
    // a user.
    expect(res.headers.get('content-type')).toBe('text/plain; charset=UTF-8')
    expect(await res.text()).toBe('用户不存在')
  })
})

describe('the legal documents', () => {
  it.each(Object.values(DOCUMENT_PATHS))('serves %s as HTML to anyone', async (path) => {
    // No Authorization header is sent; these routes are registered with `auth: false`.
    const res = await fetch(`${standIn.url}/${path}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(await res.text()).toMatch(/^<!DOCTYPE html>/)
    // Exactly one entry requires a request log that starts empty for each test.
    expect(standIn.log.list(path)).toHaveLength(1)
  })

  it('reads as documents, and the copyright policy turns hostile only when a test asks', async () => {
    // Fetched anew at each call, since the page is built per request from the current mode; a
    // saved text would not show the switch.
    const copyright = async () => (await fetch(`${standIn.url}/${DOCUMENT_PATHS.copyrightPolicy}`)).text()
    for (const path of Object.values(DOCUMENT_PATHS)) {
      const text = await (await fetch(`${standIn.url}/${path}`)).text()
      expect(text).not.toMatch(/<script|<iframe|onerror=|javascript:/i)
    }
    expect(await copyright()).toContain('侵权申诉')
    const res = await fetch(`${standIn.url}/__control/documents/mode`, {
      method: 'POST',
      body: JSON.stringify({ hostile: true }),
    })
    expect(await res.json()).toEqual({ hostile: true })
    const text = await copyright()
    expect(text).toContain('<script>')
    expect(text).toContain('onerror=')
    expect(text).toContain('href="javascript:')
    expect(text).toContain('<iframe')
  })
})

describe('CancelAccountApply', () => {
  const ramdomStr = 'cancelcancelcancelcancelcancelca'
  // Takes the user id as an argument, because `post` can only sign as `me` and one refusal needs
  // another learner.
  const apply = async (userId: number, form: Record<string, string>) => {
    const res = await fetch(`${standIn.url}/api/CancelAccountApply`, {
      method: 'POST',
      headers: {
        Authorization: standIn.world.issueToken(userId),
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams(form).toString(),
    })
    return SetCellphoneMsg.decode(new Uint8Array(await res.arrayBuffer()))
  }
  // The code is requested as `me` whoever applies later; `takeCode` is given the number, the code
  // and `ramdomStr`, but no user id.
  const codeFor = async (cellphone: string) => {
    await post('GetCellphoneVCode', { cellphone, ramdomStr })
    return standIn.world.smsCodes.at(-1)?.code ?? ''
  }
  const bound = FIXTURE_ACCOUNTS.password.cellphone

  it('takes the request only for the own bound number with its code, and records it once', async () => {
    const code = await codeFor(bound)
    // A wrong code does not use up the real one, which still works in the next request.
    expect(await apply(me, { cellphone: bound, code: 'x', ramdomStr })).toMatchObject({
      result: false,
      message: '验证码错误或已失效',
    })
    expect(await apply(me, { cellphone: bound, code, ramdomStr })).toMatchObject({ result: true })
    // The code has served.
    expect((await apply(me, { cellphone: bound, code, ramdomStr })).result).toBe(false)
    // One entry after three requests: neither the wrong code nor the repeated one added a record.
    expect(standIn.world.accountCancelRequests).toEqual([
      expect.objectContaining({ userId: me, cellphone: bound }),
    ])
  })

  it.each([
    { who: 'another number than the bound one', userId: me, cellphone: '13700002222' },
    { who: 'a learner without a bound number', userId: FIXTURE_ACCOUNTS.wechat.userId, cellphone: bound },
  ])('refuses $who', async ({ userId, cellphone }) => {
    // A real code is requested for the number that will be sent, so the refusal can only come from
    // the comparison with the bound number, which runs before the code is looked at.
    const code = await codeFor(cellphone)
    expect(await apply(userId, { cellphone, code, ramdomStr })).toMatchObject({
      result: false,
      message: '请输入账号绑定的手机号',
    })
    expect(standIn.world.accountCancelRequests).toEqual([])
  })
})
