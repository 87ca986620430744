/*
 * Checks the sign-in page's logic without rendering it: the code countdown, the guards on the
 * sign-in taps, reading WeChat's answer and what follows a code sign-in. Each test builds a fresh
 * state and bloc with fake navigation, toast and share SDK, while the commands' `send` methods are
 * replaced on their prototypes so that no request leaves. Results are read from the shared
 * `LoginModel`, `API` and `Navigator`. These outlive a single test, which is why the navigator is
 * reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API } from '#/config/API'
import type { ShareUserInfo } from '#/platform/ShareSdk'
import { CellPhoneLoginRegMsg, CellphoneVCodeMsg, type LoginMsg } from '#/proto'
import { Navigator } from '#/toolkit/Navigator'
import { GetPhoneCodeCmd } from './cmd/GetPhoneCodeCmd'
import { LoginCmd } from './cmd/LoginCmd'
import { PhoneCodeLoginCmd } from './cmd/PhoneCodeLoginCmd'
import { WxLoginCmd } from './cmd/WxLoginCmd'
import { LoginBloc } from './bloc/LoginBloc'
import { LoginPageState, WECHAT_FAILURE_TEXT, wechatCredentials } from './LoginPageState'
import { LoginModel } from './model/LoginModel'
import { captureConsoleLog } from '#tests/support'

const PHONE = '13800001001'
/**
 * A promise that stays pending, used to hold a request in flight so that a test can look at the
 * time before its reply.
 */
const never = <T>() => new Promise<T>(() => {})

/**
 * Builds the state with its fakes. The defaults, a successful answer without a user record and not
 * iOS, serve the tests that never touch WeChat; the WeChat tests pass their own.
 */
function setUp(user: ShareUserInfo = { state: 'success', user: null, error: null }, isIOS = false) {
  const toast = vi.fn<(text: string) => void>()
  const navigation = { openSettingPassword: vi.fn(), openApp: vi.fn() }
  const bloc = new LoginBloc(navigation)
  const getUserInfo = vi.fn(() => Promise.resolve(user))
  const state = new LoginPageState(bloc, { toast, shareSdk: { getUserInfo }, isIOS: () => isIOS })
  return { state, bloc, toast, navigation, getUserInfo }
}

let logLines: string[] = []
const routeNames = () => Navigator.instance.routes.map((r) => r.name)

beforeEach(() => {
  // Loading dialogs are left open by tests whose request never answers; without the reset they
  // would show up in the next test's route list.
  Navigator.reset()
  logLines = captureConsoleLog()
})
afterEach(() => {
  // Fake timers are installed only for the countdown tests, so real ones are put back here for the
  // rest.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the code button', () => {
  beforeEach(() => vi.useFakeTimers())

  function codeRequests() {
    return vi
      .spyOn(GetPhoneCodeCmd.prototype, 'send')
      .mockResolvedValue(CellphoneVCodeMsg.create({ result: true, msg: '' }))
  }

  // The countdown starts at 60 and loses one per tick: 59 ticks leave 1, and the 60th leaves 0,
  // where the label drops the number. The last row shows that it stays there and does not go below
  // zero or start again.
  it.each([
    { after: 0, label: '60秒后重新发送' },
    { after: 1000, label: '59秒后重新发送' },
    { after: 59_000, label: '1秒后重新发送' },
    { after: 60_000, label: '重新发送' },
    { after: 120_000, label: '重新发送' },
  ])('reads "$label" $after ms after the request', ({ after, label }) => {
    codeRequests()
    const { state } = setUp()
    expect(state.codeLabel).toBe('发送验证码')
    state.setPhone(PHONE)
    state.requestCode()
    vi.advanceTimersByTime(after)
    expect(state.codeLabel).toBe(label)
  })

  it('ignores taps while counting, without speeding the countdown up; after it a request starts from 60', () => {
    const send = codeRequests()
    const { state, bloc } = setUp()
    const events: unknown[] = []
    bloc.register((e) => events.push(e))
    state.setPhone(PHONE)
    state.requestCode()
    vi.advanceTimersByTime(1000)
    // Two taps during the run. Had either started another run from 60, or added a second timer,
    // the label after two seconds would not read 58.
    state.requestCode()
    state.requestCode()
    vi.advanceTimersByTime(1000)
    expect(send).toHaveBeenCalledTimes(1)
    expect(state.codeLabel).toBe('58秒后重新发送')

    // Two seconds have passed already, so 58 more bring the count to exactly 0.
    vi.advanceTimersByTime(58_000)
    expect(LoginModel.instance.downCont).toBe(0)
    // Opacity events of the phone field plus exactly one event per second.
    expect(events.filter((e) => (e as { countDown: boolean }).countDown)).toHaveLength(60)
    // The timer stops itself at zero, which is also what lets the next tap through.
    expect(state.timer.running).toBe(false)

    state.requestCode()
    expect(send).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1000)
    expect(state.codeLabel).toBe('59秒后重新发送')
  })

  it('a number the phone check refuses gets the toast and leaves the label and countdown alone', () => {
    const send = codeRequests()
    const { state, toast } = setUp()
    // Ten digits, one short of a full number. The two seconds that follow would show a countdown
    // if the refused tap had started one.
    state.setPhone('1380000100')
    state.requestCode()
    vi.advanceTimersByTime(2000)
    expect(toast).toHaveBeenCalledWith('您输入的手机号有误')
    expect(send).not.toHaveBeenCalled()
    expect(state.codeLabel).toBe('发送验证码')
  })

  it('a refused code request leaves the countdown running', async () => {
    // The count begins with the tap and does not depend on the reply, so a refusal still leaves 60
    // - 3 = 57.
    vi.spyOn(GetPhoneCodeCmd.prototype, 'send').mockResolvedValue(
      CellphoneVCodeMsg.create({ result: false, msg: '发送太频繁' }),
    )
    const { state } = setUp()
    state.setPhone(PHONE)
    state.requestCode()
    // The async form also lets the mocked reply settle between ticks, so the refusal has been
    // handled by the time the label is read.
    await vi.advanceTimersByTimeAsync(3000)
    expect(state.codeLabel).toBe('57秒后重新发送')
  })

  it('stops with the page', () => {
    codeRequests()
    const { state } = setUp()
    state.setPhone(PHONE)
    state.requestCode()
    state.dispose()
    vi.advanceTimersByTime(5000)
    // Disposed before the first tick, the count keeps its starting value; a timer still alive
    // would have taken it to 55.
    expect(LoginModel.instance.downCont).toBe(60)
  })
})

describe('sign-in taps', () => {
  // The phone number is fixed at the code request, as the code belongs to that number, while the
  // code itself is read at sign-in. Later edits to the phone or account field must not change what
  // is sent.
  it('the code sign-in sends the number the code was requested for, not the fields typed since', () => {
    vi.spyOn(GetPhoneCodeCmd.prototype, 'send').mockReturnValue(never())
    const send = vi.spyOn(PhoneCodeLoginCmd.prototype, 'send').mockReturnValue(never())
    const { state, bloc } = setUp()
    bloc.changeLoginType()
    state.setPhone(PHONE)
    state.requestCode()
    state.setPhone('13900001002')
    state.setAccount('someone')
    state.setCode('1234')
    state.signIn()
    // Real timers run in this group, so the countdown begun by the code request has to be stopped
    // here.
    state.dispose()
    expect(send).toHaveBeenCalledWith(PHONE, '1234', LoginModel.instance.randomStr)
    expect(LoginModel.instance.randomStr).toMatch(/^[A-Za-z]{32}$/)
  })

  it.each([
    { mode: 'password', fill: (s: LoginPageState) => s.setAccount('learner1001') },
    { mode: 'password', fill: (s: LoginPageState) => s.setPassword('secret') },
    { mode: 'code', fill: (s: LoginPageState) => s.setPhone(PHONE) },
  ])('with a field of $mode mode empty nothing is sent and nothing opens', ({ mode, fill }) => {
    const login = vi.spyOn(LoginCmd.prototype, 'send')
    const code = vi.spyOn(PhoneCodeLoginCmd.prototype, 'send')
    const { state, bloc } = setUp()
    // A fresh state starts in password mode; one switch brings it to code mode.
    if (mode === 'code') bloc.changeLoginType()
    fill(state)
    state.signIn()
    expect(login).not.toHaveBeenCalled()
    expect(code).not.toHaveBeenCalled()
    // An empty list also rules out a loading dialog, so the field check comes before anything is
    // opened.
    expect(routeNames()).toEqual([])
  })

  it('a second tap while the password sign-in is pending sends nothing and opens no second loading dialog', () => {
    // With the reply held back, the second tap falls while the first sign-in is still pending.
    const send = vi.spyOn(LoginCmd.prototype, 'send').mockReturnValue(never<LoginMsg>())
    const { state } = setUp()
    state.setAccount('learner1001')
    state.setPassword('secret')
    state.signIn()
    state.signIn()
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith('learner1001', 'secret')
    expect(routeNames()).toEqual(['dialog:load'])
  })

  it('opacity follows both fields of a mode, and each mode keeps its own', () => {
    const { state } = setUp()
    const model = LoginModel.instance
    state.setAccount('a')
    expect(model.loginButtonOpacity).toBe(0.45)
    // A single blank counts as text, because the fields are compared with the empty string and not
    // trimmed.
    state.setPassword(' ')
    expect(model.loginButtonOpacity).toBe(1.0)
    state.setPhone('1')
    // The phone number alone leaves the code mode at 0.45 and does not disturb the 1.0 of the
    // password mode.
    expect([model.loginButtonOpacity, model.codeButtonOpacity]).toEqual([1.0, 0.45])
    state.setAccount('')
    expect(model.loginButtonOpacity).toBe(0.45)
  })
})

describe('WeChat sign-in', () => {
  // The two platforms deliver the same pair in different shapes: Android as JSON text with `token`
  // and `openid`, iOS as a credential whose `uid` serves as the openid.
  it.each([
    {
      platform: 'Android',
      isIOS: false,
      user: { dbInfo: JSON.stringify({ token: 'wx-t', openid: 'wx-o' }) },
    },
    { platform: 'iOS', isIOS: true, user: { credential: { token: 'wx-t', uid: 'wx-o' } } },
  ])('on $platform reads the token and openid and signs in with them', async ({ isIOS, user }) => {
    const send = vi.spyOn(WxLoginCmd.prototype, 'send').mockReturnValue(never<LoginMsg>())
    const { state } = setUp({ state: 'success', user, error: null }, isIOS)
    await state.wechatLogin()
    expect(API.openId).toBe('wx-o')
    expect(send).toHaveBeenCalledWith('wx-t', 'wx-o')
    // The access token never reaches the log.
    const logged = logLines.join('\n')
    // Finding the openid first proves that the log was captured; otherwise the missing token would
    // prove nothing.
    expect(logged).toContain('wx-o')
    expect(logged).not.toContain('wx-t')
  })

  // Three ways to end up without credentials: no user at all, text that fails to parse and a
  // record lacking one of the two values. A parse failure must end in the dialog and not in a
  // rejected promise.
  it.each([
    { case: 'no user record', user: null },
    { case: 'an unreadable record', user: { dbInfo: '{not json' } },
    { case: 'a record without the openid', user: { dbInfo: JSON.stringify({ token: 'wx-t' }) } },
  ])('with $case shows the failure dialog over the loading dialog and signs in nobody', async ({ user }) => {
    const send = vi.spyOn(WxLoginCmd.prototype, 'send')
    const { state } = setUp({ state: 'fail', user, error: 'denied' })
    await state.wechatLogin()
    expect(send).not.toHaveBeenCalled()
    // The failure message opens on top, with the loading dialog still beneath it.
    expect(routeNames()).toEqual(['dialog:load', 'dialog:show'])
    expect(logLines).toContain('【微信登录失败: code : denied】')
  })

  it('a second tap while the SDK answers sends nothing', async () => {
    const send = vi.spyOn(WxLoginCmd.prototype, 'send').mockReturnValue(never<LoginMsg>())
    const { state, getUserInfo } = setUp({
      state: 'success',
      user: { dbInfo: JSON.stringify({ token: 't', openid: 'o' }) },
      error: null,
    })
    // Both calls start before the SDK has answered, so the guard must be set before the first
    // await. The third call comes after the answer, while the sign-in request is still pending,
    // and is ignored as well.
    await Promise.all([state.wechatLogin(), state.wechatLogin()])
    await state.wechatLogin()
    expect(getUserInfo).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledTimes(1)
  })

  // Each platform reads only its own shape: an iOS credential gives nothing on Android, and
  // `dbInfo` gives nothing on iOS, even though both hold a full pair.
  it('reads only what the record holds', () => {
    expect(wechatCredentials({ credential: { token: 't', uid: 'u' } }, false)).toBeNull()
    expect(wechatCredentials({ dbInfo: JSON.stringify({ token: 't', openid: 'o' }) }, true)).toBeNull()
    expect(WECHAT_FAILURE_TEXT).toBe('微信登录失败，请检查微信是否正常。')
  })
})

describe('the code sign-in reply', () => {
  // The reply's `newUser` is false here, and the password-setting page opens all the same.
  it('stores the token and opens the password-setting page for a known number as for a new one', async () => {
    vi.spyOn(PhoneCodeLoginCmd.prototype, 'send').mockResolvedValue(
      CellPhoneLoginRegMsg.create({ result: true, token: 'tok', newUser: false }),
    )
    const { state, bloc, navigation } = setUp()
    bloc.changeLoginType()
    state.setCode('1234')
    state.signIn()
    // The reply arrives through a promise, so the navigation call comes after `signIn` has
    // returned and has to be waited for.
    await vi.waitFor(() => expect(navigation.openSettingPassword).toHaveBeenCalledWith(bloc))
    expect(API.token).toBe('tok')
  })
})
