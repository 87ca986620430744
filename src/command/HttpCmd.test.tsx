import { act, screen, waitFor } from '@testing-library/react'
import { gzipSync } from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startStandIn } from '#server/app'
import { setUpAppStandIn } from '#tests/support'
import type { Fault } from '#server/lib/faults'
import { renderPage } from '#tests/support/render'
import { API } from '#/config/API'
import { Navigator } from '#/toolkit/Navigator'
import { DialogUtil } from '#/utils/DialogUtil'
import type { ConfigMsg } from '#/proto'
import { ServerConfig } from '#/proto'
import { HttpCmd, type Params } from './HttpCmd'
import type { RequestFailure, RequestWatch } from './FailureReport'
import { GetConfigDataCmd, GetHttpServerCmd } from './ServerCmds'

/**
 * Opens the protected request methods to the tests. `get`, `post` and `doc` hand back the reply
 * without decoding a message, while `message` also runs the decoder, which the case of an
 * undecodable reply needs.
 */
class ProbeCmd extends HttpCmd {
  get(url: string, params?: Params) {
    return this.apiGet(params, url)
  }
  post(url: string, params: Params) {
    return this.apiPost(params, url)
  }
  doc(url: string) {
    return this.jsonGet(url)
  }
  message(url: string) {
    return this.getMessage(ServerConfig, null, url)
  }
}

const standIn = setUpAppStandIn({ api: 'site' })
const body = new Uint8Array([8, 150, 1])
const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64')

/**
 * `fetch` accepts a string, a `URL` or a `Request`; all three are reduced to a string so that
 * `discover` can rewrite the host.
 */
const urlOf = (input: RequestInfo | URL) =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url

/** Whether a promise has settled after the dialog had time to show. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  // Both handlers set the flag, so a rejection counts as settled too. A promise from `never()`
  // calls neither, and the flag is still false after the wait.
  let done = false
  p.then(
    () => (done = true),
    () => (done = true),
  )
  await new Promise((r) => setTimeout(r, 20))
  return done
}

beforeEach(() => {
  renderPage(<p>page</p>)
})
afterEach(() => {
  // The time-out is a static field shared by every command, so the 100 ms set by the time-out test
  // would otherwise carry over.
  HttpCmd.sendTimeoutMs = 10000
})

describe('checkResult and the transport', () => {
  // A row has either `bytes`, for a reply that is handed on, or `dialog`, for one that fails. The
  // two gzip rows send the same body: only the exact content type decides whether it is unpacked.
  // Statuses 204 and 404 fail at different points: 204 passes the 2xx test in `request` and is
  // turned down by `checkResult`, which shows URL and status, while 404 stops in `request` with
  // the server error text.
  it.each<{ name: string; fault: Fault; bytes?: number[]; dialog?: string | RegExp }>([
    {
      name: 'a gzip body labelled gzip is unpacked',
      fault: {
        kind: 'raw',
        status: 200,
        contentType: 'application/x-protobufgzip',
        bodyBase64: b64(gzipSync(body)),
      },
      bytes: [8, 150, 1],
    },
    {
      name: 'the same gzip body labelled plain protobuf is handed on as it is',
      fault: {
        kind: 'raw',
        status: 200,
        contentType: 'application/x-protobuf',
        bodyBase64: b64(gzipSync(body)),
      },
      bytes: [...gzipSync(body)],
    },
    {
      name: 'a text reply shows its sentence',
      fault: { kind: 'text', message: '该手机号已被注册，请直接登录' },
      dialog: '该手机号已被注册，请直接登录',
    },
    {
      name: 'a text label without the space is an unknown type',
      fault: { kind: 'raw', status: 200, contentType: 'text/plain;charset=UTF-8', bodyBase64: b64(body) },
      dialog: '未知错误 content-type:text/plain;charset=UTF-8',
    },
    {
      name: 'no content type shows null',
      fault: { kind: 'raw', status: 200, contentType: null, bodyBase64: b64(body) },
      dialog: '未知错误 content-type:null',
    },
    {
      name: 'status 204 shows the URL and the status',
      fault: { kind: 'status', status: 204 },
      dialog: /\/api\/Probe :204$/,
    },
    {
      name: 'status 404 shows the status failure',
      fault: { kind: 'status', status: 404, body: 'gone' },
      dialog: /404/,
    },
    {
      name: 'a dropped connection shows the connection failure',
      fault: { kind: 'drop' },
      dialog: '网络连接失败，请检查网络后重试',
    },
  ])('$name', async ({ fault, bytes, dialog }) => {
    standIn.faults.add('Probe', { fault })
    // Not awaited here: in the `dialog` rows this promise never settles, and the test would hang.
    const result = new ProbeCmd().get(`${API.HTTP_SITE}Probe`)
    if (bytes) {
      expect([...(await result)]).toEqual(bytes)
      expect(screen.queryByText('提示')).toBeNull()
    } else {
      expect(await screen.findByText(dialog!)).toBeInTheDocument()
      expect(screen.getByText('提示')).toBeInTheDocument()
      expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument()
      expect(await settled(result)).toBe(false)
    }
  })

  it('a reply slower than the send time-out fails with the time-out text', async () => {
    // Must be set before the command is sent, because `request` reads it while building the call.
    // The reply is held for 400 ms, so the 100 ms limit ends the wait first.
    HttpCmd.sendTimeoutMs = 100
    standIn.faults.add('Probe', { fault: { kind: 'delay', ms: 400 } })
    const result = new ProbeCmd().get(`${API.HTTP_SITE}Probe`)
    expect(await screen.findByText('连接超时，请检查网络后重试')).toBeInTheDocument()
    expect(await settled(result)).toBe(false)
  })

  it('no server at all shows the connection failure', async () => {
    // Starting a server and closing it again yields a well-formed address where nothing listens
    // any more.
    const closed = await startStandIn({ port: 0, appDir: null })
    await closed.close()
    void new ProbeCmd().get(`${closed.url}/api/Probe`)
    expect(await screen.findByText('网络连接失败，请检查网络后重试')).toBeInTheDocument()
  })

  it('a loading overlay under a failure stays for its opener when the failure dialog is closed', async () => {
    standIn.faults.add('Probe', { fault: { kind: 'text', message: '登录失败' } })
    // Opened before the request, so the overlay lies under the failure dialog. Closing the dialog
    // must remove only the top route and leave `page` and `loading`.
    const loading = DialogUtil.load()
    void new ProbeCmd().get(`${API.HTTP_SITE}Probe`)
    await screen.findByText('登录失败')
    act(() => screen.getByRole('button', { name: '确定' }).click())
    await waitFor(() => expect(Navigator.instance.routes.map((r) => r.kind)).toEqual(['page', 'loading']))
    expect(loading.isActive).toBe(true)
  })

  // Only status 200 with the exact text content type counts as `answered`. A bare `text/plain`
  // label is `lost`, although the body arrived whole.
  it.each<{ what: string; fault: Fault; how: RequestFailure }>([
    { what: 'a text error', fault: { kind: 'text', message: '出错了' }, how: 'answered' },
    { what: 'a dropped connection', fault: { kind: 'drop' }, how: 'lost' },
    { what: 'a reply cut after the server acted', fault: { kind: 'dropAfter' }, how: 'lost' },
    { what: 'a reply cut short', fault: { kind: 'truncate' }, how: 'lost' },
    { what: 'a server error', fault: { kind: 'status', status: 502 }, how: 'lost' },
    {
      what: 'a text reply labelled otherwise',
      fault: { kind: 'raw', status: 200, contentType: 'text/plain', bodyBase64: b64(body) },
      how: 'lost',
    },
    {
      what: 'a reply that does not decode',
      fault: { kind: 'raw', status: 200, contentType: 'application/x-protobuf', bodyBase64: '/w==' },
      how: 'lost',
    },
  ])(
    'a watched operation learns of $what at once, as $how; its result never comes',
    async ({ fault, how }) => {
      standIn.faults.add('Probe', { fault })
      // Hides the helper of the same name inside this test; here it is a spy that must stay
      // uncalled.
      const settled = vi.fn()
      // The command has to be made inside the callback, since it takes its watch when constructed.
      const { result, failed } = HttpCmd.watch(() => new ProbeCmd().message(`${API.HTTP_SITE}Probe`))
      void result.then(settled)
      expect(await failed).toBe(how)
      expect(settled).not.toHaveBeenCalled()
    },
  )

  it('a failure inside a nested watch reaches the inner and the outer watch', async () => {
    standIn.faults.add('Probe', { fault: { kind: 'drop' } })
    let inner: RequestWatch | undefined
    const outer = HttpCmd.watch(() => {
      // The outer `watch` runs its callback synchronously, so `inner` is assigned before the outer
      // call returns. The inner watch passes its failure outward, and the final `Promise.all`
      // completes only when both have settled.
      const watched = HttpCmd.watch(() => new ProbeCmd().message(`${API.HTTP_SITE}Probe`))
      inner = watched
      return watched.result
    })
    await Promise.all([inner?.failed, outer.failed])
  })

  it('a command made in a watch reports to it when it sends only after an await', async () => {
    standIn.faults.add('Probe', { fault: { kind: 'drop' } })
    const { failed } = HttpCmd.watch(async () => {
      // Constructed before the `await` on purpose. `watch` restores the previous watch as soon as
      // the callback returns its promise, so a command made after the `await` would find no watch
      // and `failed` would never settle.
      const command = new ProbeCmd()
      await Promise.resolve()
      return command.message(`${API.HTTP_SITE}Probe`)
    })
    await failed
  })

  it('two failures show two dialogs', async () => {
    standIn.faults.add('Probe', { fault: { kind: 'text', message: '第一个错误' } })
    standIn.faults.add('Other', { fault: { kind: 'text', message: '第二个错误' } })
    // Neither request waits for the other, and the second dialog must not replace the first: both
    // texts and two titles stay on screen.
    void new ProbeCmd().get(`${API.HTTP_SITE}Probe`)
    void new ProbeCmd().get(`${API.HTTP_SITE}Other`)
    expect(await screen.findByText('第一个错误')).toBeInTheDocument()
    expect(await screen.findByText('第二个错误')).toBeInTheDocument()
    expect(screen.getAllByText('提示')).toHaveLength(2)
  })

  it('sends the bare token, the query and the form; no token header before sign-in', async () => {
    // The fault gives no body, yet the awaits below complete: an empty `Uint8Array` is still
    // truthy, so `request` returns it rather than treating it as a failure.
    standIn.faults.add('*', { fault: { kind: 'raw', status: 200, contentType: 'application/x-protobuf' } })
    // Sent while the token is unset, so the header is left out entirely. Awaiting each request in
    // turn also keeps the log in the order A, B, C that the destructuring relies on.
    await new ProbeCmd().get(`${API.HTTP_SITE}A`)
    API.token = 'tok123'
    await new ProbeCmd().get(`${API.HTTP_SITE}B`, { groupid: 7, name: '学习' })
    await new ProbeCmd().post(`${API.HTTP_SITE}C`, { password: 'p w' })
    const [a, b, c] = standIn.log.list()
    expect(a).toMatchObject({ endpoint: 'A', authorization: null, query: {} })
    expect(b).toMatchObject({ endpoint: 'B', authorization: 'tok123', query: { groupid: '7', name: '学习' } })
    expect(c).toMatchObject({ endpoint: 'C', method: 'POST', form: { password: 'p w' } })
  })

  it('the dialog of a bad status never shows the query, which can hold a password', async () => {
    standIn.faults.add('Login', { fault: { kind: 'status', status: 204 } })
    // The request URL ends in `Login?password=hunter2`; the dialog text is cut at the `?` and ends
    // in `Login :204`.
    void new ProbeCmd().get(`${API.HTTP_SITE}Login`, { password: 'hunter2' })
    const text = await screen.findByText(/:204$/)
    expect(text.textContent).not.toContain('hunter2')
  })

  it('jsonGet fetches a document without the login token', async () => {
    // A token is set so that the missing header proves `jsonGet` leaves it out, not that there was
    // none to send. The `text/html` reply is accepted because `jsonGet` checks the status but not
    // the content type.
    API.token = 'tok123'
    standIn.faults.add('Doc', {
      fault: {
        kind: 'raw',
        status: 200,
        contentType: 'text/html',
        bodyBase64: b64(new TextEncoder().encode('<p>协议</p>')),
      },
    })
    expect(await new ProbeCmd().doc(`${API.HTTP_SITE}Doc`)).toBe('<p>协议</p>')
    expect(standIn.log.list('Doc')[0]?.authorization).toBeNull()
  })
})

describe('discovery and configuration', () => {
  /** Answers discovery with this config; the discovery address is fixed at port 17777, so it is redirected. */
  async function discover(config: ServerConfig, run: () => Promise<void>) {
    standIn.faults.add('qoapi/getserver', {
      fault: {
        kind: 'raw',
        status: 200,
        contentType: 'application/x-protobuf',
        bodyBase64: b64(ServerConfig.encode(config)),
      },
    })
    const realFetch = globalThis.fetch
    globalThis.fetch = (input, init) => realFetch(urlOf(input).replace(/^http:\/\/[^/]+/, standIn.url), init)
    try {
      await run()
    } finally {
      // Restored even when an assertion in `run` throws; otherwise later tests would go through
      // the redirect.
      globalThis.fetch = realFetch
    }
  }

  it('fills the API settings from the type 1 reply, lower-casing only the scheme', async () => {
    await discover(
      ServerConfig.create({ protocol: 'HTTPS', host: 'Api.Example', port: 80, path: 'Qo' }),
      () => new GetHttpServerCmd().send(),
    )
    expect(API.HTTP_SITE).toBe('https://Api.Example:80/Qo/')
    expect(API.HTTP_HOST).toBe('https://Api.Example:80/')
    // The resource addresses come from the build setting and fixed port 17777, not from the host
    // and port in the reply.
    expect(API.assetHeadPictureUrl).toBe('http://127.0.0.1:17777/Data/HeadPicture/')
    expect(API.assetConversationAudioUrl).toBe('http://127.0.0.1:17777//Data/Convsersation/')
    expect(standIn.log.list('qoapi/getserver')[0]?.query).toEqual({ type: '1' })
  })

  it('refuses a discovery reply whose scheme is not http or https', async () => {
    await discover(ServerConfig.create({ protocol: 'file', host: 'x', port: 1, path: 'p' }), async () => {
      // Kept unawaited: a refused scheme returns `never()`, so awaiting it would keep `discover`
      // from finishing and restoring `fetch`.
      const result = new GetHttpServerCmd().send()
      expect(await screen.findByText('服务器地址无效：file')).toBeInTheDocument()
      expect(await settled(result)).toBe(false)
    })
    // The scheme is checked before `API.setServer` is called, so the earlier address is still in
    // place.
    expect(API.HTTP_SITE).toBe(`${standIn.url}/api/`)
  })

  it('decodes the gzip configuration reply', async () => {
    const config: ConfigMsg = await new GetConfigDataCmd().send()
    expect(config.difficult1.wordCount).toBe(10)
    expect(config.courseTypeList.list.map((c) => c.courseName)).toContain('四级词汇')
  })
})
