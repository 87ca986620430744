/*
 * Runs `NewsDetailState` against both kinds of host with no real page behind it: a frame whose
 * window and document are bare event targets, and a web window whose handlers the test calls
 * itself. A test builds the state, feeds it messages, refusals or address changes, and then reads
 * the captured log, the addresses sent to the frame or the calls made on the host. Loads have to
 * be reported by hand through `onFrameLoad`, because the state brings a frame back only after a
 * load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureConsoleLog } from '#tests/support'
import type { WebPageHost, WebWindowHandlers } from '#/platform/WebPage'
import { NewsSite } from './model/NewsSite'
import { MAX_FRAME_RETURNS, NewsDetailState } from './NewsDetailState'

const SITE = 'https://www.chinadaily.com.cn/'
const site = new NewsSite(SITE, null)

/** A window and its document as the state listens to them, and the frame it is given. */
function page() {
  // A plain `EventTarget` is enough: the state only adds and removes listeners on the window and
  // its document.
  const win = new EventTarget() as EventTarget & { document: EventTarget }
  win.document = new EventTarget()
  // Compared by identity with a message's `source`, so an empty object will do.
  const frameWindow = {}
  /** Each address the frame was sent to. */
  const sent: string[] = []
  const frame = {
    contentWindow: frameWindow,
    // Records the address instead of navigating; no load follows by itself.
    set src(url: string) {
      sent.push(url)
    },
  } as unknown as HTMLIFrameElement
  // Carries the origin "null" as a sandboxed frame's messages do, so only `source` can tell the
  // sender. Another object as `source` plays a foreign window.
  const post = (data: unknown, source: unknown = frameWindow) =>
    win.dispatchEvent(Object.assign(new Event('message'), { data, source, origin: 'null' }))
  const violate = (blockedURI: string, effectiveDirective = 'frame-src') =>
    win.document.dispatchEvent(
      Object.assign(new Event('securitypolicyviolation'), { blockedURI, effectiveDirective }),
    )
  return { win: win as unknown as Window, frame, sent, post, violate }
}

let lines: string[]
beforeEach(() => {
  lines = captureConsoleLog()
})
afterEach(() => vi.restoreAllMocks())

describe('in a frame', () => {
  const frameHost = () => {
    const allowFrames = vi.fn<(sources: readonly string[]) => void>()
    return { host: { kind: 'frame', allowFrames } satisfies WebPageHost, allowFrames }
  }

  it("frames the site under a policy of its sources and logs the frame's share messages only", () => {
    const { host, allowFrames } = frameHost()
    const { win, frame, post } = page()
    const state = new NewsDetailState(site, host, () => {}, win)
    state.attach(frame)
    expect(state.frameAddress).toBe(SITE)
    expect(allowFrames).toHaveBeenCalledWith(['https://www.chinadaily.com.cn'])
    // Of these four posts only the first is logged: the second comes from another window, the
    // third's message is not a string and the fourth is not an object.
    post({ channel: 'share', message: '资讯已打开' })
    post({ channel: 'share', message: '别的窗口' }, {})
    post({ channel: 'share', message: { code: 1 } })
    post('参数')
    expect(lines).toEqual(['参数： 资讯已打开'])
    state.dispose()
    // `dispose` has removed the listeners, so the log keeps its single line.
    post({ channel: 'share', message: '关闭之后' })
    expect(lines).toEqual(['参数： 资讯已打开'])
  })

  it('logs an address the policy refused and brings the frame back to the news, never in a loop', () => {
    const { win, frame, sent, violate } = page()
    const state = new NewsDetailState(site, frameHost().host, () => {}, win)
    state.attach(frame)
    // Refused before anything loaded: the address itself was refused, so there is nothing to go back to.
    violate('https://elsewhere.example.org')
    expect(sent).toEqual([])
    state.onFrameLoad()
    // Another directive's violation is neither logged nor answered with a return.
    violate('https://cdn.example.org', 'script-src')
    // One load has been counted by now, so this refusal sends the frame back, which uses the first
    // return and sets the loads to 0 again.
    violate('http://127.0.0.1:17777')
    expect(sent).toEqual([SITE])
    expect(lines).toEqual(['即将打开 https://elsewhere.example.org', '即将打开 http://127.0.0.1:17777'])
    // Seven more rounds, each with a fresh load. With one return already used, the first four
    // bring the total to 5 and the last three are logged without moving the frame.
    for (let i = 0; i < MAX_FRAME_RETURNS + 2; i++) {
      state.onFrameLoad()
      violate('http://127.0.0.1:17777')
    }
    expect(sent).toHaveLength(MAX_FRAME_RETURNS)
    state.dispose()
  })

  it('frames nothing when its own address is refused', () => {
    const { host, allowFrames } = frameHost()
    const state = new NewsDetailState(
      new NewsSite('http://news.example.org/', null),
      host,
      () => {},
      page().win,
    )
    // A plain http address fails the site's rule, so the constructor logs it and leaves before it
    // sets a policy or a frame address.
    expect(state.frameAddress).toBeNull()
    expect(allowFrames).not.toHaveBeenCalled()
    expect(lines).toEqual(['即将打开 http://news.example.org/'])
  })
})

describe('in a web window', () => {
  function windowHost() {
    let handlers: WebWindowHandlers | undefined
    const win = { setUrl: vi.fn<(url: string) => void>(), close: vi.fn() }
    const open = vi.fn((_url: string, h: WebWindowHandlers) => {
      // Keeps the handlers given on opening, so that a test can play the window's events through
      // `on()`.
      handlers = h
      return win
    })
    const host: WebPageHost = { kind: 'window', open }
    const on = () => {
      if (!handlers) throw new Error('not opened')
      return handlers
    }
    return { host, open, win, on }
  }

  it('opens the site, logs share messages, puts a refused address back and closes with the page', () => {
    const { host, open, win, on } = windowHost()
    const closePage = vi.fn()
    const state = new NewsDetailState(site, host, closePage, page().win)
    expect(open).toHaveBeenCalledWith(SITE, expect.anything())
    expect(state.frameAddress).toBeNull()
    // An allowed address becomes the one to return to, which is why the refused address below
    // leads back to this page and not to the site's front page.
    on().onUrl('https://www.chinadaily.com.cn/world')
    on().onMessage({ channel: 'share', message: '分享' })
    on().onUrl('xxxx://open')
    expect(win.setUrl).toHaveBeenCalledWith('https://www.chinadaily.com.cn/world')
    expect(lines).toEqual(['参数： 分享', '即将打开 xxxx://open'])
    state.dispose()
    expect(win.close).toHaveBeenCalledTimes(1)
    // Closing from the page's side must not ask the page to close again.
    expect(closePage).not.toHaveBeenCalled()
  })

  it('closes its page when the learner closes the window', () => {
    const { host, win, on } = windowHost()
    const closePage = vi.fn()
    const state = new NewsDetailState(site, host, closePage, page().win)
    on().onClose()
    expect(closePage).toHaveBeenCalledTimes(1)
    state.dispose()
    // `onClose` has already dropped the window, so `dispose` finds nothing left to close.
    expect(win.close).not.toHaveBeenCalled()
  })
})
