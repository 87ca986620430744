import { screen } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpStandIn, captureConsoleLog } from '#tests/support'
import { renderPage } from '#tests/support/render'
import { memoryPreferences } from '#/platform/Preferences'
import { buildPackageInfo } from '#/platform/PackageInfo'
import { standInPush, webPush } from '#/platform/Push'
import { webShareSdk } from '#/platform/ShareSdk'
import { webWeChat } from '#/platform/WeChat'
import { OLD_VERSION_KEY } from '#/storage/LocalStorage'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'
import { BalanceModel } from '#/ui/pages/balance/model/BalanceModel'
import { CourseModel } from '#/ui/pages/course/model/CourseModel'
import { GroupModel } from '#/ui/pages/group/model/GroupModel'
import { RandomAnswerModel } from '#/ui/pages/splash/model/RandomAnswerModel'
import { ConfigMsg } from '#/proto'
import { pushContent, SplashBloc, storeConfig, type StartTarget, type StartupServices } from './SplashBloc'

const standIn = setUpStandIn()
const realFetch = globalThis.fetch
/**
 * fetch accepts a string, a URL or a Request; each is reduced to its address so that the host can
 * be swapped below.
 */
const urlOf = (input: RequestInfo | URL) =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url

beforeAll(() => {
  // The discovery address is fixed at port 17777: send it to this test's server.
  globalThis.fetch = (input, init) =>
    realFetch(urlOf(input).replace(/^http:\/\/127\.0\.0\.1:17777/, standIn.url), init)
})
afterAll(() => {
  globalThis.fetch = realFetch
})

let logLines: string[]
let preferences: ReturnType<typeof memoryPreferences>
beforeEach(() => {
  preferences = memoryPreferences()
  SharedPreferencesCommon.use(preferences)
  // These models are singletons that start-up fills, so they are emptied first; a value found
  // later then comes from the test's own run.
  for (const model of [
    GroupModel.instance,
    CourseModel.instance,
    BalanceModel.instance,
    RandomAnswerModel.instance,
  ])
    model.reset()
  logLines = captureConsoleLog()
  // Gives the dialogs a page to open over, and its text lets a test see that the page is back
  // after a dialog closes.
  renderPage(<p>splash</p>)
})
afterEach(() => vi.restoreAllMocks())

/**
 * Overrides are spread last, so a test names only the service it changes; the defaults describe an
 * Android-like device with version 1.0.0.
 */
function services(overrides: Partial<StartupServices> = {}): StartupServices {
  return {
    weChat: webWeChat(),
    share: webShareSdk(),
    push: standInPush(),
    packageInfo: buildPackageInfo('1.0.0'),
    assets: { loadString: () => Promise.resolve('apple\nbanana\ncherry\n') },
    isIOS: false,
    now: () => Date.now(),
    ...overrides,
  }
}

/** Runs start-up with `stored` on the device; resolves with where it led. */
function start(stored: string | null, overrides: Partial<StartupServices> = {}) {
  // With null the key is left unset, as on a device that has never finished the guide.
  if (stored !== null) preferences.data.set(OLD_VERSION_KEY, stored)
  const opened = vi.fn<(target: StartTarget) => void>()
  // The same mock records calls and settles the promise. If the sequence stops early the promise
  // never settles, so the tests for those cases wait for a dialog or for bloc.sequence instead.
  const done = new Promise<StartTarget>((resolve) => opened.mockImplementation(resolve))
  const bloc = new SplashBloc(opened, services(overrides))
  bloc.initApp()
  return { opened, done, bloc }
}

describe('the start-up sequence', () => {
  it.each([
    { name: 'first start, nothing stored', stored: null, installed: '1.0.0', server: '1.0.0', next: 'guide' },
    {
      name: 'stored = installed = server',
      stored: '1.0.0',
      installed: '1.0.0',
      server: '1.0.0',
      next: 'login',
    },
    {
      name: 'stored = server, app updated',
      stored: '1.0.0',
      installed: '1.1.0',
      server: '1.0.0',
      next: 'guide',
    },
  ])('$name leads to $next', async ({ stored, installed, server, next }) => {
    // Two comparisons decide a row. Stored against server is the gate, skipped when nothing is
    // stored; installed against stored then picks the target. In the last row 1.0.0 equals the
    // server's 1.0.0 and passes, but the installed 1.1.0 differs, so the guide opens.
    standIn.world.serverVersion = server
    const { done } = start(stored, { packageInfo: buildPackageInfo(installed) })
    expect(await done).toBe(next)
    // The order is fixed because discovery and the version check are each awaited before the next
    // step; the configuration is requested only after the gate.
    expect(standIn.log.list().map((e) => e.endpoint)).toEqual([
      'qoapi/getserver',
      'VersionCheck',
      'GetConfigData',
    ])
  })

  it('stores the configuration and the word list, and logs each step with its milliseconds', async () => {
    await start(null).done
    // Each preset lists its goals as words, listening, grammar and dialogues, in that order.
    expect(GroupModel.instance.simpleList).toEqual([10, 3, 3, 1])
    expect(GroupModel.instance.moreDifficult).toEqual([30, 8, 8, 3])
    expect(CourseModel.instance.courseTypeList?.map((t) => t.courseName)).toContain('四级词汇')
    expect(BalanceModel.instance.titles.get(3)).toBe('提现')
    // Three lines ending in a line feed: four entries, the last one empty.
    expect(RandomAnswerModel.instance.list).toEqual(['apple', 'banana', 'cherry', ''])
    for (const prefix of [
      '【网关信息  time :',
      '【获取版本信息  : time :',
      '【注册微信 ：false : time :',
      '【get random answer  time :',
      '【登录数据  : time :',
    ]) {
      // The milliseconds vary from run to run, so any whole number passes; the anchors make sure
      // nothing else is on the line.
      expect(
        logLines.some((line) => new RegExp(`^${prefix}\\d+】$`).test(line)),
        prefix,
      ).toBe(true)
    }
    expect(logLines.some((line) => /^【ShareSDK 初始化 {2}: time :\d+】$/.test(line))).toBe(true)
  })

  it("stops at the update dialog with the reply's texts when the stored version is not the server's", async () => {
    standIn.world.serverVersion = '1.1.0'
    const { opened } = start('1.0.0')
    expect(await screen.findByText('发现新版本')).toBeInTheDocument()
    expect(screen.getByText('新版本已发布，请前往应用商店更新后再使用。')).toBeInTheDocument()
    screen.getByRole('button', { name: '我知道了' }).click()
    expect(await screen.findByText('splash')).toBeInTheDocument()
    // No GetConfigData request appears, even after the dialog is closed: the gate returns before
    // the four tasks begin, and closing does not resume the sequence.
    expect(standIn.log.list().map((e) => e.endpoint)).toEqual(['qoapi/getserver', 'VersionCheck'])
    expect(opened).not.toHaveBeenCalled()
  })

  it('an empty announced version stops every device that has a stored version', async () => {
    standIn.world.serverVersion = ''
    const { opened } = start('1.0.0')
    expect(await screen.findByText('发现新版本')).toBeInTheDocument()
    expect(opened).not.toHaveBeenCalled()
  })

  it('stops on the error dialog when discovery fails', async () => {
    standIn.faults.add('qoapi/getserver', { fault: { kind: 'status', status: 503 } })
    const { opened } = start(null)
    expect(await screen.findByRole('button', { name: '确定' })).toBeInTheDocument()
    // The version check is sent only after discovery has answered, so a failed discovery must
    // leave a single request in the log.
    expect(standIn.log.list().map((e) => e.endpoint)).toEqual(['qoapi/getserver'])
    expect(opened).not.toHaveBeenCalled()
  })

  it.each([
    {
      task: 'the WeChat registration',
      overrides: { weChat: { ...webWeChat(), register: () => Promise.reject(new Error('x')) } },
    },
    {
      task: 'the word list',
      overrides: { assets: { loadString: () => Promise.reject(new Error('missing')) } },
    },
    {
      task: 'the package information',
      overrides: { packageInfo: { version: () => Promise.reject(new Error('x')) } },
    },
  ])('a failure of $task leaves the splash in place', async ({ overrides }) => {
    const { opened, bloc } = start(null, overrides)
    // The sequence catches these failures and returns, so this promise resolves even though no
    // target is opened. The first two make the joint wait for the four tasks reject; the package
    // information is read only after that wait.
    await bloc.sequence
    expect(opened).not.toHaveBeenCalled()
  })
})

describe('the push and share SDK set-up', () => {
  it('without a push service the version reads as failed and the registration id is logged as failed', async () => {
    // Calls the set-up step directly, without initApp, so no requests or other tasks run alongside
    // it.
    const bloc = new SplashBloc(() => {}, services({ push: webPush() }))
    expect(await bloc.initPlatformState()).toBe(true)
    expect(bloc.pushVersion).toBe('Failed to get platform version.')
    // The registration id is requested without being awaited, so its failure may be logged after
    // the method has returned; hence the polling.
    await vi.waitFor(() => expect(logLines).toContain('【Failed to get registrationId.】'))
  })

  it.each([
    { isIOS: true, calls: 1 },
    { isIOS: false, calls: 0 },
  ])('iOS ($isIOS) asks for the custom style and the development environment', async ({ isIOS, calls }) => {
    const push = standInPush()
    const style = vi.spyOn(push, 'setCustomNotificationStyle')
    const environment = vi.spyOn(push, 'setProductionEnvironment')
    const auth = vi.spyOn(push, 'setAuth')
    await start(null, { push, isIOS }).done
    expect(style).toHaveBeenCalledTimes(calls)
    // On iOS the single call must carry false; elsewhere the list of calls must be empty.
    // Authorisation, checked next, is asked for on both platforms.
    expect(environment.mock.calls).toEqual(calls ? [[false]] : [])
    expect(auth.mock.calls).toEqual([[true]])
  })

  it.each([
    { message: '{"action":0,"result":{"content":"自定义"}}', logged: '自定义' },
    { message: '{"action":1,"result":{"content":"通知"}}', logged: '通知' },
    { message: '{"action":2,"result":{"content":"打开"}}', logged: '打开' },
    { message: '{"action":3,"result":{"content":"其他"}}', logged: null },
    { message: 'not json', logged: null },
    { message: '[1]', logged: null },
  ])('push message $message', ({ message, logged }) => {
    // Only actions 0, 1 and 2 yield their content. The array parses as an object but has no
    // action, so it gives null just like action 3, while text that is not JSON is caught at the
    // parse.
    expect(pushContent(message)).toBe(logged)
  })
})

describe('storeConfig', () => {
  it('keeps four goals per preset and the last text of a repeated money-log reason', () => {
    storeConfig(
      ConfigMsg.create({
        difficult2: { wordCount: 20, listenCount: 5, grammarCount: 4, dialogCount: 2, conversationCount: 9 },
        courseTypeList: { list: [{ courseId: 7, courseName: '雅思' }] },
        moneyReson: {
          list: [
            { type: 1, desc: '挑战金' },
            { type: 1, desc: '挑战金退还' },
          ],
        },
      }),
    )
    // conversationCount, 9 in the input, is not among the four goals kept.
    expect(GroupModel.instance.moderateList).toEqual([20, 5, 4, 2])
    // The message sets no difficult1, so its counts read as the protobuf default of 0.
    expect(GroupModel.instance.simpleList).toEqual([0, 0, 0, 0])
    expect(CourseModel.instance.courseTypeList?.map((t) => t.courseId)).toEqual([7])
    // Titles are keyed by type, so the second entry for type 1 overwrites the first.
    expect(BalanceModel.instance.titles.get(1)).toBe('挑战金退还')
  })
})
