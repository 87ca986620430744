import type { IncomingHttpHeaders } from 'node:http'
import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { type StandIn, startStandIn } from '#server/app'
import { API } from '#/config/API'
import type { WechatMakeOrderData } from '#/proto'
import { payRequestOf } from '#/ui/pages/pay/PaymentStart'

/**
 * Starts a stand-in server (any free port, no app) for this file or describe block, closes it after, and
 * gives every test a fresh world with no faults and an empty request log. Its log keeps what arrived as
 * it arrived, secrets included, so that tests can check exactly what the app sent.
 * The handle reads through to the server started in `beforeAll`, so it can be kept in a const.
 */
export function setUpStandIn(): StandIn {
  let started: StandIn | undefined
  const current = (): StandIn => {
    if (!started) throw new Error('the stand-in starts in beforeAll')
    return started
  }
  beforeAll(async () => {
    started = await startStandIn({ port: 0, appDir: null, logSecrets: true })
    // The server keeps idle connections open: closing one as a late request is sent on it (a race that
    // a busy machine's late timers lose) would fail that request. The client closes its own idle ones.
    started.server.keepAliveTimeout = 0
  })
  afterAll(() => current().close())
  beforeEach(() => {
    const s = current()
    s.world.reset()
    s.faults.clear()
    s.log.clear()
  })
  return {
    get server() {
      return current().server
    },
    get world() {
      return current().world
    },
    get log() {
      return current().log
    },
    get faults() {
      return current().faults
    },
    get url() {
      return current().url
    },
    get port() {
      return current().port
    },
    close: () => current().close(),
  }
}

export interface AppStandIn {
  /**
   * How the app finds the server: `server` as discovery writes it (API.setServer, asset addresses
   * included), `site` by API.HTTP_SITE alone.
   */
  api: 'server' | 'site'
  /** Signed in as this user: API.token is a fresh token of theirs. */
  userId?: number
}

/**
 * `setUpStandIn()` with the app's API reset and pointed at it before each test. These tests are about the
 * app's handling of replies, so the day's tasks count as done for a clock-in; the server's own judging of
 * the day is tested with the server.
 */
export function setUpAppStandIn({ api, userId }: AppStandIn): StandIn {
  const standIn = setUpStandIn()
  beforeEach(() => {
    standIn.world.dayWork.assumeDone = true
    if (api === 'server') API.setServer('HTTP', '127.0.0.1', standIn.port, 'api')
    else API.HTTP_SITE = `${standIn.url}/api/`
    if (userId !== undefined) API.token = standIn.world.issueToken(userId)
    // The stand-in serves the app as well: in Node, the app's own origin is the server's.
    if (typeof window === 'undefined') vi.stubGlobal('location', new URL(standIn.url))
  })
  return standIn
}

/** The server's next answer to `endpoint`, whatever the request: 200 with these protobuf bytes. */
export function nextProtobufReply(standIn: StandIn, endpoint: string, bytes: Uint8Array): void {
  standIn.faults.add(endpoint, {
    fault: {
      kind: 'raw',
      status: 200,
      contentType: 'application/x-protobuf',
      bodyBase64: Buffer.from(bytes).toString('base64'),
    },
    times: 1,
  })
}

/** The payment request that the app hands the stand-in WeChat for an order, as its WeChat adapter sends it. */
export function wechatPayForm(data: WechatMakeOrderData): Record<string, string> {
  const request = payRequestOf(data)
  if (request === null) throw new Error(`order ${data.mechantOrderID} has no time stamp`)
  return { ...request, timeStamp: String(request.timeStamp) }
}

export interface RawOptions {
  method?: string
  headers?: Record<string, string>
  body?: string | Buffer
}

/**
 * A request with exactly these headers, and the reply's bytes as they came (fetch sets Origin and Host
 * itself and undoes any content encoding).
 */
export function rawRequest(
  url: string,
  { method = 'GET', headers = {}, body }: RawOptions = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      )
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end(body)
  })
}
