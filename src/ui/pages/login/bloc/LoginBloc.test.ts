/*
 * Drives a LoginBloc through whole sign-in flows and checks what they leave behind: logged
 * requests, the token, the session models, the route stack and the log text. Tests fill LoginModel
 * first, because the bloc reads the user name, password, phone number and random string from it. A
 * bloc method returns once its request is under way, so the tests wait for a late effect, such as
 * openApp, before they check the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpAppStandIn, setUpSignInModels, freshNavigator, captureConsoleLog } from '#tests/support'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { API } from '#/config/API'
import { memoryPreferences } from '#/platform/Preferences'
import { memorySecureStore } from '#/platform/SecureStorage'
import { Navigator } from '#/toolkit/Navigator'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'
import { CourseModel } from '#/ui/pages/course/model/CourseModel'
import { GroupModel } from '#/ui/pages/group/model/GroupModel'
import { ProfileModel } from '#/ui/pages/profile/model/ProfileModel'
import { LoginModel } from '#/ui/pages/login/model/LoginModel'
import { LoginBloc } from './LoginBloc'
import type { LoginState } from './LoginState'

const standIn = setUpAppStandIn({ api: 'server' })
setUpSignInModels()
const { password: account, phoneOnly } = FIXTURE_ACCOUNTS

/**
 * The navigation mocks also change the real route stack, so a test can check both that a page was
 * opened and which routes were closed or replaced on the way.
 */
function setUp() {
  const navigation = {
    openSettingPassword: vi.fn(() => {
      Navigator.instance.push({ kind: 'page', name: 'SettingPassword', build: () => null })
    }),
    openApp: vi.fn(() => {
      Navigator.instance.replace({ kind: 'page', name: 'App', build: () => null })
    }),
  }
  return { bloc: new LoginBloc(navigation), navigation }
}

const names = () => Navigator.instance.routes.map((r) => r.name)
let logLines: string[] = []
const logged = () => logLines.join('\n')
const requests = (endpoint: string) => standIn.log.list(endpoint)

/**
 * getCode returns nothing to wait on, so this polls until a code for the number exists. The last
 * match is taken because a number may have asked more than once.
 */
async function smsCodeFor(cellphone: string): Promise<string> {
  await vi.waitFor(() => expect(standIn.world.smsCodes.some((c) => c.cellphone === cellphone)).toBe(true))
  return standIn.world.smsCodes.filter((c) => c.cellphone === cellphone).at(-1)?.code ?? ''
}

beforeEach(() => {
  freshNavigator('LoginPage')
  logLines = captureConsoleLog()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('password sign-in', () => {
  // Plays the page's part: it lays a loading route over the stack, fills the model and hands the
  // route over as the cover. The model must be filled before login, which reads it during the
  // call.
  function signIn(bloc: LoginBloc, username: string = account.username, password: string = account.password) {
    const loading = Navigator.instance.push({ kind: 'loading', name: 'dialog:load', build: () => null })
    LoginModel.instance.userName = username
    LoginModel.instance.password = password
    return bloc.login(loading)
  }

  it('stores the token, fills the session models and replaces the sign-in page with the shell', async () => {
    const { bloc, navigation } = setUp()
    expect(signIn(bloc)).toBe(true)
    // openApp is the flow's last step, after the models are filled and the busy flag is cleared,
    // so everything below can be checked without further waiting.
    await vi.waitFor(() => expect(navigation.openApp).toHaveBeenCalledTimes(1))
    expect(standIn.world.userForToken(API.token)).toBe(account.userId)
    expect(ProfileModel.instance.userInfoMsg?.userID).toBe(account.userId)
    expect(CourseModel.instance.courseList.length).toBeGreaterThan(0)
    // The default sort compares numbers as text, which matches numeric order here because all the
    // ids have four digits.
    expect(GroupModel.instance.myGroupList.map((g) => g.groupId).sort()).toEqual([
      3101, 3102, 3103, 3104, 3105, 3106,
    ])
    // The cover closes first, leaving LoginPage on top for the shell to replace: LoginPage and
    // dialog:load become LoginPage, then App.
    expect(names()).toEqual(['App'])
    // The start-up data went out with the new token.
    expect(requests('GetStartupUserData').map((r) => [r.authorization, r.query])).toEqual([[API.token, {}]])
    expect(logged()).toContain(`【login : username : ${account.username}】`)
    expect(logged()).not.toContain(account.password)
  })

  it('a second sign-in in the same run lists every course and group once', async () => {
    const { bloc, navigation } = setUp()
    signIn(bloc)
    await vi.waitFor(() => expect(navigation.openApp).toHaveBeenCalledTimes(1))
    const courses = CourseModel.instance.courseList.length
    // The first sign-in left only App on the stack, so a new sign-in page is needed for the second
    // openApp to replace.
    Navigator.instance.push({ kind: 'page', name: 'LoginPage', build: () => null })
    signIn(bloc)
    await vi.waitFor(() => expect(navigation.openApp).toHaveBeenCalledTimes(2))
    expect(CourseModel.instance.courseList).toHaveLength(courses)
    expect(GroupModel.instance.myGroupList).toHaveLength(6)
  })

  it('a refusal closes the loading dialog under its message, leaves the token unset and frees the button', async () => {
    const { bloc, navigation } = setUp()
    signIn(bloc, account.username, 'wrong')
    // The bloc closes the loading route by its handle and not by position, so the message dialog
    // stays.
    await vi.waitFor(() => expect(names()).toEqual(['LoginPage', 'dialog:show']))
    await vi.waitFor(() => expect(bloc.isSigningIn).toBe(false))
    expect(API.token).toBeUndefined()
    expect(navigation.openApp).not.toHaveBeenCalled()
    expect(logged()).toContain('【账号或密码错误】')
    expect(signIn(bloc)).toBe(true)
    await vi.waitFor(() => expect(navigation.openApp).toHaveBeenCalled())
  })

  it('a second tap while the first sign-in is pending sends nothing', async () => {
    const { bloc, navigation } = setUp()
    expect(signIn(bloc)).toBe(true)
    // The busy flag is set before login returns, so a call in the same tick is already turned
    // away. WeChat sign-in shares that flag.
    expect(bloc.login()).toBe(false)
    expect(bloc.wxLogin('t', 'o')).toBe(false)
    await vi.waitFor(() => expect(navigation.openApp).toHaveBeenCalled())
    expect(requests('login')).toHaveLength(1)
    expect(requests('GetStartupUserData')).toHaveLength(1)
  })

  it.each([
    { what: 'a dropped connection', fault: { kind: 'drop' } as const },
    {
      what: 'a reply that does not decode',
      fault: { kind: 'raw', status: 200, contentType: 'application/x-protobuf', bodyBase64: '/w==' } as const,
    },
  ])('a sign-in the transport gave up on ($what) stops blocking at once', async ({ fault }) => {
    // The fault applies once, so the retry below reaches the server and the log ends with two
    // login requests.
    standIn.faults.add('login', { fault, times: 1 })
    const { bloc, navigation } = setUp()
    signIn(bloc)
    expect(bloc.isSigningIn).toBe(true)
    // The reply never comes; the loading dialog stays until the learner taps beside it.
    await vi.waitFor(() => expect(bloc.isSigningIn).toBe(false))
    // A transport failure only clears the busy flag; the cover is closed only when a reply is
    // handled.
    expect(names()).toContain('dialog:load')
    expect(signIn(bloc)).toBe(true)
    await vi.waitFor(() => expect(navigation.openApp).toHaveBeenCalled())
    expect(requests('login')).toHaveLength(2)
  })
})

describe('code sign-in and the passwords', () => {
  const CHOSEN_CODE = '7395'

  async function codeSignIn(bloc: LoginBloc, cellphone: string) {
    const model = LoginModel.instance
    model.codePhone = cellphone
    // Both getCode and codeLogin read this string from the model, so it is set once and must not
    // change between the two calls.
    model.randomStr = 'r'.repeat(32)
    bloc.getCode()
    await smsCodeFor(cellphone)
    // A code of our own choosing: a random one may turn up by chance in other logged figures.
    const sent = standIn.world.smsCodes.filter((c) => c.cellphone === cellphone).at(-1)
    // Overwrites the code in the server's own record, so that the chosen one is the code it will
    // accept.
    if (sent) sent.code = CHOSEN_CODE
    expect(bloc.codeLogin(CHOSEN_CODE)).toBe(true)
    return CHOSEN_CODE
  }

  it('opens the password-setting page; a password set there leads on to the shell', async () => {
    const { bloc, navigation } = setUp()
    const code = await codeSignIn(bloc, phoneOnly.cellphone)
    await vi.waitFor(() => expect(navigation.openSettingPassword).toHaveBeenCalledWith(bloc))
    expect(standIn.world.userForToken(API.token)).toBe(phoneOnly.userId)

    const loading = Navigator.instance.push({ kind: 'loading', name: 'dialog:load', build: () => null })
    // True here also shows that the code flow had ended before the page opened; otherwise this
    // call would be refused as a second flow.
    expect(bloc.setPassword('abc', loading)).toBe(true)
    await vi.waitFor(() => expect(navigation.openApp).toHaveBeenCalled())
    // Loading closed, the password page replaced by the shell, the sign-in page beneath it.
    expect(names()).toEqual(['LoginPage', 'App'])
    expect(requests('SetPassword')[0]?.authorization).toBe(API.token)
    expect(logged()).toContain(`【短信验证码已发送到手机 ${phoneOnly.cellphone}】`)
    // The lookarounds match the code only when no digit touches it: 7395 alone would fail the
    // test, while 173950 inside a longer number would not.
    expect(logged()).not.toMatch(new RegExp(`(?<!\\d)${code}(?!\\d)`))
    expect(logged()).not.toContain('abc')
  })

  it('skipping goes straight to the start-up data, closing the password page', async () => {
    const { bloc, navigation } = setUp()
    await codeSignIn(bloc, phoneOnly.cellphone)
    await vi.waitFor(() => expect(names()).toEqual(['LoginPage', 'SettingPassword']))
    // The password page is on top and serves as the cover. It closes first, so the shell replaces
    // LoginPage, whereas after setPassword LoginPage remains beneath the shell.
    bloc.getStartupData(Navigator.instance.top)
    await vi.waitFor(() => expect(navigation.openApp).toHaveBeenCalled())
    expect(names()).toEqual(['App'])
    expect(requests('SetPassword')).toHaveLength(0)
  })

  it('a refused code leaves the token unset and opens nothing', async () => {
    const { bloc, navigation } = setUp()
    LoginModel.instance.codePhone = phoneOnly.cellphone
    LoginModel.instance.randomStr = 'x'
    // No code was requested in this test, so the server has none to match. On a refusal the bloc
    // neither keeps a token nor runs the step that opens the page.
    bloc.codeLogin('0000')
    await vi.waitFor(() => expect(names()).toEqual(['LoginPage', 'dialog:show']))
    expect(API.token).toBeUndefined()
    expect(navigation.openSettingPassword).not.toHaveBeenCalled()
  })

  it('a reset signs in with the recovery number and the new password, closing the reset page', async () => {
    const { bloc, navigation } = setUp()
    Navigator.instance.push({ kind: 'page', name: 'RetrievePassword', build: () => null })
    const model = LoginModel.instance
    model.codePhone = account.cellphone
    // Used twice: as the phone number in the code check, and as the user name of the login that
    // follows the reset.
    model.userName = account.cellphone
    model.randomStr = 'q'.repeat(32)
    bloc.getCode()
    const onChecked = vi.fn()
    bloc.checkRecoveryCode(await smsCodeFor(account.cellphone), onChecked)
    await vi.waitFor(() => expect(onChecked).toHaveBeenCalled())

    const resetPage = Navigator.instance.push({ kind: 'page', name: 'ResetPassword', build: () => null })
    model.password = 'new-pass'
    bloc.resetPassword(resetPage)
    await vi.waitFor(() => expect(navigation.openApp).toHaveBeenCalled())
    // ResetPassword is closed as the cover, then App replaces RetrievePassword, which was left on
    // top.
    expect(names()).toEqual(['LoginPage', 'App'])
    expect(requests('login').map((r) => r.query)).toEqual([
      { username: account.cellphone, password: 'new-pass' },
    ])
    expect(standIn.world.userForToken(API.token)).toBe(account.userId)
    expect(logged()).not.toContain('new-pass')
  })
})

describe('screen state', () => {
  it('each change stores its value and announces its own kind', () => {
    const { bloc } = setUp()
    const events: LoginState[] = []
    bloc.register((e) => events.push(e))
    bloc.changeLoginType()
    bloc.changeLoginType()
    bloc.showPassword()
    bloc.changeCodeButtonOpacity(1.0)
    // Sixty steps end at 0, so the count starts from 60. countDown has no floor of its own; the
    // caller's timer has to stop it.
    for (let i = 0; i < 60; i++) bloc.countDown()
    const model = LoginModel.instance
    expect([model.isPassword, model.isShowPassword, model.codeButtonOpacity, model.downCont]).toEqual([
      true,
      false,
      1.0,
      0,
    ])
    // Collects every flag set on an event, so an event announcing two kinds at once would give a
    // longer list and fail.
    const kinds = events.map((e) =>
      (['changeButtonOpacity', 'loginTypeChange', 'showPassword', 'countDown'] as const).filter((k) => e[k]),
    )
    expect(kinds.slice(0, 4)).toEqual([
      ['loginTypeChange'],
      ['loginTypeChange'],
      ['showPassword'],
      ['changeButtonOpacity'],
    ])
    expect(kinds.slice(4)).toEqual(Array.from({ length: 60 }, () => ['countDown']))
  })
})

describe('the token on the device', () => {
  it.each([
    {
      flow: 'a password sign-in',
      signIn: (bloc: LoginBloc) => {
        LoginModel.instance.userName = account.username
        LoginModel.instance.password = account.password
        // Wrapped in a promise so that both flows can be awaited alike.
        return Promise.resolve(bloc.login())
      },
    },
    {
      flow: 'an SMS-code sign-in',
      signIn: async (bloc: LoginBloc) => {
        LoginModel.instance.codePhone = phoneOnly.cellphone
        LoginModel.instance.randomStr = 'r'.repeat(32)
        bloc.getCode()
        return bloc.codeLogin(await smsCodeFor(phoneOnly.cellphone))
      },
    },
  ])('$flow writes the token to the secure storage, not to the preferences', async ({ signIn }) => {
    const plain = memoryPreferences()
    const secure = memorySecureStore()
    SharedPreferencesCommon.use(plain, secure)
    const { bloc } = setUp()
    expect(await signIn(bloc)).toBe(true)
    await vi.waitFor(() => expect(API.token).toBeDefined())
    // The bloc sets API.token first and does not wait for the write, so the stored copy needs a
    // wait of its own.
    await vi.waitFor(() => expect(secure.data.get('token')).toBe(API.token))
    // Searches all stored values rather than one key, so a token saved under another name would be
    // found too.
    expect([...plain.data.values()].join('\n')).not.toContain(API.token)
  })

  it('a refused sign-in writes nothing', async () => {
    const secure = memorySecureStore()
    SharedPreferencesCommon.use(memoryPreferences(), secure)
    const { bloc } = setUp()
    LoginModel.instance.userName = account.username
    LoginModel.instance.password = 'wrong'
    bloc.login()
    // An empty store proves something only after the refusal has been handled, and the cleared
    // flag marks that moment.
    await vi.waitFor(() => expect(bloc.isSigningIn).toBe(false))
    expect(secure.data.size).toBe(0)
  })
})
