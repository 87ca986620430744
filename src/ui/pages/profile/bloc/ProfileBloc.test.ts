import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextProtobufReply, setUpAppStandIn } from '#tests/support'
import { DOCUMENT_PATHS, legalDocuments } from '#server/fixtures/documents'
import { FIXTURE_ACCOUNTS, passwordMatches } from '#server/fixtures/users'
import { type AlertOptions, UiPorts } from '#/toolkit/UiPorts'
import { BaseUserInfoMsg, clone, UserInfoMsg } from '#/proto'
import { ResetPasswordCmd } from '#/ui/pages/login'
import { ChangeProfileCmd } from '#/ui/pages/profile/cmd/ChangeProfileCmd'
import { GetBasicUserInfoCmd } from '#/ui/pages/profile/cmd/GetBasicUserInfoCmd'
import { ProfileModel } from '#/ui/pages/profile/model/ProfileModel'
import { editableProfile, ProfileBloc } from './ProfileBloc'
import { ProfileState } from './ProfileState'

const me = FIXTURE_ACCOUNTS.password
const standIn = setUpAppStandIn({ api: 'server', userId: me.userId })
/**
 * Functions rather than constants, so each use reads the instance that is current at that moment.
 */
const model = () => ProfileModel.instance
const bloc = () => ProfileBloc.instance
/**
 * Looks the record up anew on each call, so a test sees what the server holds after its request. A
 * missing fixture throws here instead of turning up later as a puzzling comparison with undefined.
 */
const serverRecord = () => {
  const record = standIn.world.users.get(me.userId)?.record
  if (!record) throw new Error('no fixture record')
  return record
}
let events: ProfileState[]
let dialogs: (string | undefined)[]

beforeEach(() => {
  // A copy, as the app decodes its own.
  model().userInfoMsg = clone(serverRecord())
  events = []
  // The listener reads the variable events when it is called, so it adds to the array assigned
  // just above.
  bloc().register((e) => events.push(e))
  dialogs = []
  // The resource server's port is fixed; send what goes there to this test's stand-in, as the browser tests do.
  const realFetch = globalThis.fetch
  // The real fetch is captured before the stub replaces it; calling globalThis.fetch inside the
  // stub would call the stub again without end. Addresses without the fixed port pass through
  // unchanged.
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) =>
    realFetch(input.replace('//127.0.0.1:17777/', `//127.0.0.1:${standIn.port}/`), init),
  )
  // Only the content of an alert is kept. An alert shown without options is recorded as undefined,
  // so it still counts towards the number of dialogs.
  UiPorts.installAlerts({ show: (_right: string, options?: AlertOptions) => dialogs.push(options?.content) })
})
afterEach(() => {
  // Undoes the spies placed on command prototypes, which would otherwise still be in force for
  // later tests.
  vi.restoreAllMocks()
  // Puts the real fetch back, so the next beforeEach wraps that and not the stub of the test
  // before.
  vi.unstubAllGlobals()
})

/**
 * Keeps the fields that are exactly true, so a test can show that an event carries one flag and no
 * other.
 */
const flagsOf = (e: ProfileState) => Object.entries(e).filter(([, on]) => on === true)
// Lets the continuations of replies already handled run; no time passes.
const settled = () => new Promise((resolve) => setImmediate(resolve))

/** Sends a code to `cellphone` the way a page does, and reads it off the stand-in's phone. */
async function requestCode(cellphone: string): Promise<string> {
  // Stored in the model before the code is requested, because setPassword later sends the model's
  // randomStr along with the code.
  model().randomStr = `rnd${cellphone}abcdefghijklmnopqrstuvw`
  bloc().getTelCode(cellphone, model().randomStr ?? '')
  await vi.waitFor(() => expect(model().cellphoneVCodeMsg).toBeDefined())
  // The newest code is the last in the list. With none sent the result is an empty string.
  return standIn.world.smsCodes.at(-1)?.code ?? ''
}

describe('getUserInfo', () => {
  it('replaces the whole record, then tells the listeners', async () => {
    // The local record differs in nickname and carries a made-up qq. A merge could leave either
    // behind, so comparing the whole record proves it was replaced.
    model().userInfoMsg = UserInfoMsg.create({ userID: me.userId, nickname: '本地改的', qq: '99999' })
    bloc().getUserInfo()
    await vi.waitFor(() => expect(events).toHaveLength(1))
    expect(model().userInfoMsg).toEqual(serverRecord())
    expect(events[0]?.isUserInfoReady).toBe(true)
  })

  it('keeps the record when the request fails', async () => {
    const held = model().userInfoMsg
    standIn.faults.add('GetUserInfo', { fault: { kind: 'status', status: 500 } })
    bloc().getUserInfo()
    // A failed request sends no event, so the dialog is the sign that it has ended.
    await vi.waitFor(() => expect(dialogs).toHaveLength(1))
    // Compares identity, not content: the model must hold the same object as before the request.
    expect(model().userInfoMsg).toBe(held)
    expect(events).toEqual([])
  })
})

describe('changeProfile', () => {
  it('posts the seven values under their keys in order and writes them once accepted', async () => {
    // editableProfile supplies all seven values from the record and the spread overrides two, so
    // the other five are sent as they were.
    bloc().changeProfile({ ...editableProfile(model().userInfoMsg), nickname: '新名字', sign: '新签名' })
    await vi.waitFor(() => expect(events).toHaveLength(1))
    const [sent] = standIn.log.list('ChangeProfile')
    // Checked apart from the values, because toMatchObject below pays no attention to the order of
    // keys.
    expect(Object.keys(sent?.form ?? {})).toEqual([
      'Nickname',
      'Sex',
      'Birthday',
      'cellphone',
      'email',
      'qq',
      'sign',
    ])
    expect(sent?.form).toMatchObject({
      Nickname: '新名字',
      Sex: '女',
      cellphone: me.cellphone,
      sign: '新签名',
    })
    // The form calls the signature "sign", while the record keeps it as signText.
    expect(model().userInfoMsg).toMatchObject({ nickname: '新名字', signText: '新签名' })
    expect(serverRecord()).toMatchObject({ nickname: '新名字', signText: '新签名' })
    expect(dialogs).toEqual([])
  })

  it('shows "修改失败" once on a refusal and leaves the record as the server has it', async () => {
    bloc().changeProfile({ ...editableProfile(model().userInfoMsg), nickname: '' })
    // A refusal still ends in an event, so a page waiting on the bloc is told that the change is
    // over.
    await vi.waitFor(() => expect(events).toHaveLength(1))
    expect(dialogs).toEqual(['修改失败'])
    expect(model().userInfoMsg?.nickname).toBe('小维')
    expect(events[0]?.isUserInfoReady).toBe(true)
  })
})

describe('setPassword', () => {
  it('proves the code of the bound phone, then sets the new password', async () => {
    const code = await requestCode(me.cellphone)
    bloc().setPassword('新密码2024', code)
    await vi.waitFor(() => expect(events.map((e) => e.isPasswordSet)).toEqual([true]))
    // The code is proved with the phone number of the record and the same random string it was
    // requested with.
    expect(standIn.log.list('CellPhoneLoginReg')[0]?.query).toEqual({
      pCellphone: me.cellphone,
      pVcode: code,
      ramdomStr: model().randomStr,
    })
    expect(passwordMatches(standIn.world.users.get(me.userId)?.password ?? null, '新密码2024')).toBe(true)
  })

  it('stops at a refused code: no reset, no event', async () => {
    await requestCode(me.cellphone)
    bloc().setPassword('新密码2024', 'wrong')
    // Placed after the call and still in time: the reset could follow only once the server has
    // answered about the code, and no answer can arrive before this synchronous stretch ends.
    const reset = vi.spyOn(ResetPasswordCmd.prototype, 'send')
    await vi.waitFor(() => expect(dialogs).toEqual(['验证码错误或已失效']))
    // The dialog may appear before the rest of the chain has run. One more turn gives an unwanted
    // reset the chance to show itself before the next check.
    await settled()
    expect(reset).not.toHaveBeenCalled()
    expect(events).toEqual([])
  })

  it('still tells the page when the reset itself is refused', async () => {
    const code = await requestCode(me.cellphone)
    standIn.faults.add('ResetPassword', { fault: { kind: 'refuse', message: '密码太简单' } })
    bloc().setPassword('1', code)
    // isPasswordSet therefore means that the attempt has ended, not that the server accepted the
    // password. The refusal reaches the learner through the dialog.
    await vi.waitFor(() => expect(events.map((e) => e.isPasswordSet)).toEqual([true]))
    expect(dialogs).toEqual(['密码太简单'])
  })
})

describe('setTelNumber', () => {
  const newNumber = '13700001111'

  it('binds the number, then sends it with the other six values of the record', async () => {
    const code = await requestCode(newNumber)
    // Taken before the call, because accepting the number changes the record these values come
    // from.
    const before = editableProfile(model().userInfoMsg)
    bloc().setTelNumber(newNumber, code)
    await vi.waitFor(() => expect(events.map((e) => e.isUserInfoReady)).toEqual([true]))
    const sent = standIn.log.list('ChangeProfile')
    expect(sent).toHaveLength(1)
    // toEqual allows no extra or missing key, so the form must hold the new number and the six old
    // values and nothing else.
    expect(sent[0]?.form).toEqual({
      Nickname: before.nickname,
      Sex: before.sex,
      Birthday: before.birthday,
      cellphone: newNumber,
      email: before.email,
      qq: before.qq,
      sign: before.sign,
    })
    expect(model().userInfoMsg?.cellphone).toBe(newNumber)
    expect(serverRecord().cellphone).toBe(newNumber)
  })

  it('sends no change when the code is refused', async () => {
    await requestCode(newNumber)
    bloc().setTelNumber(newNumber, 'wrong')
    // As in the password test, the spy is in place before the refusal can arrive.
    const change = vi.spyOn(ChangeProfileCmd.prototype, 'send')
    await vi.waitFor(() => expect(dialogs).toHaveLength(1))
    await settled()
    expect(change).not.toHaveBeenCalled()
    expect(model().userInfoMsg?.cellphone).toBe(me.cellphone)
    expect(events).toEqual([])
  })
})

describe('getTelCode', () => {
  it('keeps the reply, a refused one too, and tells nobody', async () => {
    // A number the server refuses, chosen to show that a negative reply is stored in the model
    // like a positive one.
    bloc().getTelCode('123', 'abc')
    await vi.waitFor(() => expect(model().cellphoneVCodeMsg).toBeDefined())
    expect(model().cellphoneVCodeMsg).toMatchObject({ result: false, msg: '手机号格式不正确' })
    expect(dialogs).toEqual(['手机号格式不正确'])
    // The key is spelled "ramdomStr" in the request, and the server side reads it under that
    // spelling.
    expect(standIn.log.list('GetCellphoneVCode')[0]?.form).toEqual({ cellphone: '123', ramdomStr: 'abc' })
    expect(events).toEqual([])
  })
})

describe('the local operations', () => {
  it('counts down past zero; the page that owns the timer stops it', () => {
    // The count starts at 60, so 60 calls reach 0 and the 61st gives -1.
    for (let i = 0; i < 61; i++) bloc().countDown()
    expect(model().countDown).toBe(-1)
    // Passing zero does not clear isCounting; the bloc leaves that to the page.
    expect(model().isCounting).toBe(true)
    expect(events).toHaveLength(61)
    expect(events.every((e) => e.isCountDown)).toBe(true)
  })

  it('stores the commit button opacity', () => {
    bloc().changeCodeButtonOpacity(1)
    expect(model().yzmOpacity).toBe(1)
    expect(events.map((e) => e.isChangeButtonOpacity)).toEqual([true])
  })

  it('selects one head icon only, leaving the icon in use as it is', () => {
    bloc().selectHeadIcon(5)
    // Collects the index of every selected entry, so the result [5] also proves that the earlier
    // selection was cleared.
    const selected = model().headIconList.flatMap((entry, i) => (entry.select ? [i] : []))
    expect(selected).toEqual([5])
    expect(model().defaultHeadIcon).toBe('images/head/head01.png')
    expect(events.map((e) => e.isSelectHeadIcon)).toEqual([true])
  })

  it.each([-1, 16, 1.5])('ignores the head icon index %s, which the picker cannot show', (index) => {
    bloc().selectHeadIcon(index)
    // Index 0 was selected before the call and stays so. Without a change there is no event
    // either.
    expect(model().headIconList.flatMap((entry, i) => (entry.select ? [i] : []))).toEqual([0])
    expect(events).toEqual([])
  })
})

describe('the legal texts', () => {
  const documents = legalDocuments()
  it.each([
    {
      // Wrapped in a function because this table is built while the tests are being collected,
      // before beforeEach has prepared anything.
      fetch: () => bloc().getCopyrightPolicyText(),
      path: DOCUMENT_PATHS.copyrightPolicy,
      held: () => model().copyrightPolicyMsg,
      flag: 'isCopyrightPolicy',
    },
    {
      fetch: () => bloc().getUseAgreementText(),
      path: DOCUMENT_PATHS.usersAgreement,
      held: () => model().usersAgreementMsg,
      flag: 'isUseAgreement',
    },
    {
      fetch: () => bloc().getUsePrivacyText(),
      path: DOCUMENT_PATHS.privatePolicy,
      held: () => model().privatePolicyMsg,
      flag: 'isUsePrivacy',
    },
  ] as const)(
    'fetches $path without the login token and keeps its text',
    async ({ fetch, path, held, flag }) => {
      fetch()
      await vi.waitFor(() => expect(events).toHaveLength(1))
      expect(held()).toBe(documents.get(path))
      // The fallback only satisfies the type, since one event has just been asserted. If it were
      // ever used, its own flag would make the comparison fail.
      expect(flagsOf(events[0] ?? ProfileState.userInfoReady())).toEqual([[flag, true]])
      const [request] = standIn.log.list(path)
      // The document request must carry no authorization header, although a user is signed in for
      // these tests.
      expect(request?.authorization).toBeNull()
      expect(request?.method).toBe('GET')
    },
  )

  it('holds an empty document as a text', async () => {
    // Answers with status 200 and no body, which counts as a successful fetch.
    standIn.faults.add(DOCUMENT_PATHS.privatePolicy, {
      fault: { kind: 'raw', status: 200, contentType: 'text/html' },
      times: 1,
    })
    bloc().getUsePrivacyText()
    await vi.waitFor(() => expect(events).toHaveLength(1))
    // An empty string and undefined mean different things here: the first is a fetched document
    // without text, the second that none is held.
    expect(model().privatePolicyMsg).toBe('')
  })

  it('after a failed fetch holds nothing, and shows the address and status', async () => {
    standIn.faults.add(DOCUMENT_PATHS.usersAgreement, { fault: { kind: 'status', status: 404 } })
    bloc().getUseAgreementText()
    await vi.waitFor(() => expect(dialogs).toHaveLength(1))
    expect(dialogs[0]).toContain('UsersAgreement.html')
    // Undefined, not an empty string, after a failure; no event is sent, so the dialog is what
    // tells the learner.
    expect(model().usersAgreementMsg).toBeUndefined()
    expect(events).toEqual([])
  })
})

describe('GetBasicUserInfoCmd', () => {
  it('asks for the user by "userid" and hands the reply over whatever it holds', async () => {
    // The reply is for user 7 although 42 is asked for below, which shows that the command does
    // not compare the two.
    const reply = BaseUserInfoMsg.create({ userID: 7, nickname: '别人', followed: true })
    nextProtobufReply(standIn, 'GetBasicUserInfo', BaseUserInfoMsg.encode(reply))
    const got = await new GetBasicUserInfoCmd().send(42)
    // The number is sent as text, and the key is all lower case, unlike the userID field of the
    // reply.
    expect(standIn.log.list('GetBasicUserInfo')[0]?.query).toEqual({ userid: '42' })
    expect(got).toEqual(reply)
  })
})
