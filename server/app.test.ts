import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type RawOptions, rawRequest } from '#tests/support'
import { BODY_LIMITS, type StandIn, endpointOf, startStandIn } from './app'
import { standInServices } from './fixtures/standin'
import { FIXTURE_ACCOUNTS } from './fixtures/users'
import { UserCashOutResultMsg } from '#/proto'
import { REDACTED, REQUEST_LOG_LIMIT, RequestLog } from './lib/requestLog'
import { safeJoin } from './lib/static'

/**
 * Assigned in beforeAll, so it can be read inside hooks and tests but not in the it.each tables,
 * which are built earlier.
 */
let standIn: StandIn

/**
 * The body decides the method: without one this is a GET, which reads, so a reset has to pass {}
 * to become a POST. The status is not checked; a reply that is not JSON rejects.
 */
async function control(name: string, body?: unknown) {
  const res = await fetch(`${standIn.url}/__control/${name}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as Promise<unknown>
}

/**
 * For requests whose Host, Origin or Sec-Fetch-Site must go out as written, and for bodies sent as
 * exact bytes.
 */
const raw = (path: string, options: RawOptions = {}) => rawRequest(`${standIn.url}${path}`, options)

// Port 0 lets the system pick a free port, so addresses must come from standIn.url.
beforeAll(async () => {
  // As the server runs for a person trying the app: the log redacts secrets.
  standIn = await startStandIn({ port: 0, appDir: null })
})
afterAll(() => standIn.close())
// Faults and log entries live in the shared server, so without this one test's leftovers would
// change the next one's answers.
beforeEach(() => control('reset', {}))

describe('fault switches and request log', () => {
  it('sends an injected text error and status as they were set, and logs what arrived', async () => {
    await control('fault', { endpoint: 'GetConfigData', fault: { kind: 'text', message: '服务器维护中' } })
    await control('fault', { endpoint: 'VersionCheck', fault: { kind: 'status', status: 503 } })

    // A text fault comes with status 200, so a client can tell it from a real answer only by its
    // content type and body.
    const text = await fetch(`${standIn.url}/api/GetConfigData?x=1`, { headers: { Authorization: 'tok' } })
    expect(text.status).toBe(200)
    expect(text.headers.get('content-type')).toBe('text/plain; charset=UTF-8')
    expect(await text.text()).toBe('服务器维护中')

    const status = await fetch(`${standIn.url}/api/VersionCheck`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b=%E4%BD%A0',
    })
    expect(status.status).toBe(503)

    // The log holds just the two API requests, although three control requests were made by now:
    // control traffic is not logged. Requests answered by a fault are.
    const log = (await control('log')) as Array<Record<string, unknown>>
    expect(log.map((e) => [e.method, e.endpoint])).toEqual([
      ['GET', 'GetConfigData'],
      ['POST', 'VersionCheck'],
    ])
    // A header that was sent shows as the redaction mark and one that was not sent as null, so the
    // log still tells signed-in requests from others.
    expect(log[0]).toMatchObject({ query: { x: '1' }, authorization: REDACTED })
    // The form is logged decoded: %E4%BD%A0 is the UTF-8 form of 你.
    expect(log[1]).toMatchObject({ form: { a: '1', b: '你' }, authorization: null })
  })

  it('applies a counted fault only that many times, then answers normally', async () => {
    // No endpoint has this name, yet the fault answers for it, so faults are looked up before the
    // endpoint is. With times: 1 the first request gets the text and uses the fault up; the second
    // falls through to the ordinary 404.
    await control('fault', { endpoint: 'Nope', fault: { kind: 'text', message: 'once' }, times: 1 })
    expect(await (await fetch(`${standIn.url}/api/Nope`)).text()).toBe('once')
    expect((await fetch(`${standIn.url}/api/Nope`)).status).toBe(404)
  })

  it('answers a raw reply with no content type, and gzip bytes as given', async () => {
    const gz = Buffer.from('H4sIAAAAAAAAA8tIzcnJBwCGphA2BQAAAA==', 'base64')
    await control('fault', {
      endpoint: 'A',
      fault: { kind: 'raw', status: 200, contentType: null, bodyBase64: 'AQI=' },
    })
    await control('fault', {
      endpoint: 'B',
      fault: {
        kind: 'raw',
        status: 200,
        contentType: 'application/x-protobufgzip',
        bodyBase64: gz.toString('base64'),
      },
    })
    const a = await fetch(`${standIn.url}/api/A`)
    // A null contentType means that the header is left out, not sent empty.
    expect(a.headers.get('content-type')).toBeNull()
    expect([...new Uint8Array(await a.arrayBuffer())]).toEqual([1, 2])
    const b = await fetch(`${standIn.url}/api/B`)
    // Only the content type speaks of gzip. With no Content-Encoding, fetch hands over the
    // compressed bytes as they are, and the test unpacks them itself.
    expect(gunzipSync(Buffer.from(await b.arrayBuffer())).toString()).toBe('hello')
  })

  // Each row's `lost` takes the pending promise, not a response, because the two kinds fail at
  // different moments: dropAfter rejects the fetch itself, while truncate lets it resolve and
  // rejects only when the body is read.
  it.each([
    {
      kind: 'dropAfter' as const,
      // No head at all.
      lost: (res: Promise<Response>) => expect(res).rejects.toThrow(),
    },
    {
      kind: 'truncate' as const,
      // The head as the endpoint gave it, then a body cut short of its length.
      lost: async (res: Promise<Response>) => {
        const head = await res
        expect([head.status, head.headers.get('content-type')]).toEqual([200, 'application/x-protobuf'])
        await expect(head.arrayBuffer()).rejects.toThrow()
      },
    },
  ])('$kind runs the endpoint, keeps what it did and loses its reply', async ({ kind, lost }) => {
    const userId = FIXTURE_ACCOUNTS.password.userId
    // Looked up afresh on each call, so it shows the balance at that moment; a user without a
    // ledger counts as 0.
    const cents = () => standIn.world.ledgers.get(userId)?.balanceCents ?? 0
    const before = cents()
    await control('fault', { endpoint: 'UserCashOut', fault: { kind }, times: 1 })
    // Until the cut, no connection outlives its request, so none a client kept is cut under it.
    const connection = async () => (await fetch(`${standIn.url}/api/Nope`)).headers.get('connection')
    // This probe goes to another endpoint, so it does not use up the single fault waiting for
    // UserCashOut.
    expect(await connection()).toBe('close')
    const cashOut = () =>
      fetch(`${standIn.url}/api/UserCashOut`, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          Authorization: standIn.world.issueToken(userId),
        },
        body: 'CashOutChanal=wechat&Amount=5.0',
      })
    // Must be awaited before the balance is read, as the loss is the sign that the endpoint has
    // run.
    await lost(cashOut())
    // An Amount of 5.0 is 500 cents, gone although the client never got a whole reply. A client
    // that simply tries again therefore pays out twice, as the second request shows with 1000
    // cents in all.
    expect(cents()).toBe(before - 500)
    // Only the one request: the next is answered whole.
    const answered = await cashOut()
    expect(UserCashOutResultMsg.decode(new Uint8Array(await answered.arrayBuffer())).result).toBe(true)
    expect(cents()).toBe(before - 1000)
    // With the fault used up, connections are kept open again.
    expect(await connection()).not.toBe('close')
  })

  it('reset clears faults and the log', async () => {
    // The star stands for every endpoint, so X would answer 500 if the fault outlived the reset.
    await control('fault', { endpoint: '*', fault: { kind: 'status', status: 500 } })
    await fetch(`${standIn.url}/api/X`)
    await control('reset', {})
    // Checked before the next fetch, which would add an entry of its own.
    expect(await control('log')).toEqual([])
    expect((await fetch(`${standIn.url}/api/X`)).status).toBe(404)
  })
})

describe('what the request log keeps', () => {
  // The replies are ignored, since a request is logged whatever its answer; even the made-up Probe
  // endpoint leaves an entry. What is redacted depends on the field's name, in the query and the
  // form alike.
  it('redacts passwords, codes and tokens, and keeps the rest', async () => {
    const { token, openid } = standInServices().wechatUser
    // Every form request also carries a login token in its Authorization header, while the three
    // plain GETs send none. That gives the three nulls and three redaction marks expected at the
    // end.
    const form = (body: Record<string, string>) => ({
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', Authorization: 'secret-login-token' },
      body: new URLSearchParams(body).toString(),
    })
    await fetch(`${standIn.url}/api/login?username=learner1001&password=vexoria2024`)
    await fetch(`${standIn.url}/api/CellPhoneLoginReg?pCellphone=13900001002&pVcode=4321&ramdomStr=abc`)
    await fetch(`${standIn.url}/Login/WechatLogin?accessToken=${token}&openid=${openid}`)
    await fetch(`${standIn.url}/api/SetPassword`, form({ password: 'new-secret' }))
    await fetch(
      `${standIn.url}/__standin/wechat/pay`,
      form({ prepayId: 'wx1', nonceStr: 'n', sign: 'ABC123' }),
    )
    // Other spellings of secret fields, and one empty field, which must stay an empty string.
    await fetch(
      `${standIn.url}/api/Probe`,
      form({ pwd: 'p1', smsCode: '9876', access_token: 't1', empty: '' }),
    )

    const res = await fetch(`${standIn.url}/__control/log`)
    // Read as text first, so that a secret is found anywhere in the log, not just in the fields
    // compared below. Values added to these requests must therefore not contain one of the secrets
    // by chance, above all short ones such as 'p1'.
    const text = await res.text()
    for (const secret of [
      'vexoria2024',
      '4321',
      token,
      'new-secret',
      'ABC123',
      'secret-login-token',
      'p1',
      '9876',
      't1',
    ]) {
      expect(text).not.toContain(secret)
    }
    const log = JSON.parse(text) as Array<{ query: unknown; form: unknown; authorization: unknown }>
    // Each request fills either the query or the form, so merging the two loses nothing and lets
    // one list describe all six.
    expect(log.map((e) => ({ ...(e.query as object), ...(e.form as object) }))).toEqual([
      { username: 'learner1001', password: REDACTED },
      { pCellphone: '13900001002', pVcode: REDACTED, ramdomStr: 'abc' },
      { accessToken: REDACTED, openid },
      { password: REDACTED },
      { prepayId: 'wx1', nonceStr: 'n', sign: REDACTED },
      { pwd: REDACTED, smsCode: REDACTED, access_token: REDACTED, empty: '' },
    ])
    expect(log.map((e) => e.authorization)).toEqual([null, null, null, REDACTED, REDACTED, REDACTED])
  })

  it('keeps the last entries only', () => {
    // A log of its own, so the server's entries do not count towards the limit.
    const log = new RequestLog()
    const entry = { method: 'GET', query: {}, form: {}, files: {}, authorization: null, contentType: null }
    for (let i = 1; i <= REQUEST_LOG_LIMIT + 5; i++) log.add({ ...entry, endpoint: `E${i}` })
    const kept = log.list()
    expect(kept).toHaveLength(REQUEST_LOG_LIMIT)
    // Five entries too many push out the five oldest, E1 to E5, so the list starts at E6 and stays
    // in order of arrival.
    expect([kept[0]?.endpoint, kept.at(-1)?.endpoint]).toEqual(['E6', `E${REQUEST_LOG_LIMIT + 5}`])
    // The sequence number counts everything ever added, starting at 1, and not the place in the
    // kept list.
    expect(kept.at(-1)?.seq).toBe(REQUEST_LOG_LIMIT + 5)
  })
})

describe('the control endpoint', () => {
  // 'own' stands for the server's address, which is not known until beforeAll has run; the test
  // swaps it in.
  it.each([
    { case: 'a request without an origin (a test in Node)', headers: {}, status: 200 },
    {
      case: 'a page of this server',
      headers: { Origin: 'own', 'Sec-Fetch-Site': 'same-origin' },
      status: 200,
    },
    { case: 'a page of another origin', headers: { Origin: 'http://evil.example' }, status: 403 },
    { case: 'a page of another port', headers: { Origin: 'http://127.0.0.1:5173' }, status: 403 },
    {
      case: 'a cross-site request without an origin',
      headers: { 'Sec-Fetch-Site': 'cross-site' },
      status: 403,
    },
    { case: 'a name that is no loopback host', headers: { Host: 'rebound.example' }, status: 403 },
  ])('answers $case with $status', async ({ headers, status }) => {
    const own = standIn.url.replace(/^http:\/\//, '')
    const sent = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v === 'own' ? standIn.url : v]),
    ) as Record<string, string>
    // The row's headers are spread last, so a row with its own Host replaces the right one.
    const res = await raw('/__control/log', { headers: { Host: own, ...sent } })
    expect(res.status).toBe(status)
    // Holds for allowed requests too: without this header a browser does not let a page of another
    // origin read the reply.
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
    // The log itself only for the allowed.
    expect(res.body.toString().startsWith('[')).toBe(status === 200)
  })

  it('refuses a cross-origin preflight and changes nothing for a refused request', async () => {
    const preflight = await raw('/__control/reset', {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    })
    expect(preflight.status).toBe(403)
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined()
    // Set directly on the world, so that the refused request would show if it took effect: it asks
    // for 0.0.1.
    standIn.world.serverVersion = '9.9.9'
    // A browser sends a text/plain POST across origins without a preflight, so refusing the
    // OPTIONS request alone would not stop it. The POST has to be refused by itself.
    const refused = await raw('/__control/version', {
      method: 'POST',
      headers: { Origin: 'http://evil.example', 'content-type': 'text/plain' },
      body: JSON.stringify({ version: '0.0.1' }),
    })
    expect(refused.status).toBe(403)
    expect(standIn.world.serverVersion).toBe('9.9.9')
    // The API stays open to the app's other origins.
    const api = await raw('/api/VersionCheck', { headers: { Origin: 'http://127.0.0.1:5173' } })
    expect(api.headers['access-control-allow-origin']).toBe('*')
  })
})

describe('request bodies', () => {
  // Gives a body of exactly `size` bytes, since 'a=' takes two and each x one. The size must be at
  // least 2.
  const form = (size: number) => 'a=' + 'x'.repeat(size - 2)

  it('refuses a form over the limit with 413 and goes on answering', async () => {
    const over = await raw('/api/login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form(BODY_LIMITS.form + 1),
    })
    expect(over.status).toBe(413)
    // The refused request never reaches the log.
    expect(standIn.log.list('login')).toEqual([])
    const res = await fetch(`${standIn.url}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form(BODY_LIMITS.form),
    })
    // A body of exactly the limit is let through: 404 in place of 413 means that it got past the
    // size check. The limit is inclusive, and one byte more is refused.
    expect(res.status).toBe(404)
    // Control requests have a limit of their own. Blanks alone are not valid JSON, yet the answer
    // is 413, so size is judged before content.
    const control = await raw('/__control/fault', {
      method: 'POST',
      body: ' '.repeat(BODY_LIMITS.control + 1),
    })
    expect(control.status).toBe(413)
  })

  it('takes a multipart upload larger than a form', async () => {
    const boundary = 'b0undary'
    // The blank line (\r\n\r\n) ends the part's headers, and the boundary with two more dashes
    // ends the body. The file between them is twice the form limit, so a server that applied that
    // limit here would answer 413.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="pic"; filename="a.png"\r\n\r\n`),
      Buffer.alloc(2 * BODY_LIMITS.form, 1),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const res = await raw('/api/Upload', {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    })
    expect(res.status).toBe(404)
    // No Upload endpoint exists, hence the 404, but the body was parsed all the same: the log maps
    // the field to its file name.
    expect(standIn.log.list('Upload')[0]?.files).toEqual({ pic: 'a.png' })
  })
})

describe('paths', () => {
  // null means that the path is no endpoint. The /api/ prefix is dropped from the name, while
  // prefixes such as Login/ and payment/ stay part of it. Case matters: /Data/ holds static
  // resources, and the documents under /data/ are an endpoint.
  it.each([
    ['/api/GetConfigData', 'GetConfigData'],
    ['/qoapi/getserver', 'qoapi/getserver'],
    ['/Login/WechatLogin', 'Login/WechatLogin'],
    ['/payment/WechatMakeOrder', 'payment/WechatMakeOrder'],
    ['/Data/HeadPicture/a.png', null],
    ['/data/Documents/UsersAgreement.html', 'data/Documents/UsersAgreement.html'],
    ['/data/Documents/../x.html', null],
    ['/index.html', null],
    // The native services at the stand-in's own path only; its news test page stays an API page.
    ['/__standin/wechat/pay', 'standin/wechat/pay'],
    ['/__standin/share/userInfo', 'standin/share/userInfo'],
    ['/api/standin/wechat/pay', null],
    ['/api/standin/desktop/back', null],
    ['/__standin/news', null],
    ['/api/standin/news', 'standin/news'],
  ])('%s is endpoint %s', (path, endpoint) => {
    expect(endpointOf(path)).toBe(endpoint)
  })

  // %2e is an encoded dot, so the check has to see the decoded path: /Data/%2e%2e/%2e%2e/x goes
  // down one folder and up two, ending above the root. %00 decodes to a NUL character, which no
  // file name can hold.
  it.each(['/../etc/passwd', '/Data/%2e%2e/%2e%2e/x', '/a%00b'])(
    'refuses to leave the static root: %s',
    (p) => {
      expect(safeJoin('/srv/static', p)).toBeNull()
    },
  )
})

describe('resource folders', () => {
  it('serves a path with two slashes after the port, as the conversation audio address has', async () => {
    // standIn.url ends without a slash, so both slashes are part of the path. URL parsing keeps
    // the empty segment, and the server has to cope with it.
    const res = await fetch(`${standIn.url}//Data/Convsersation/conversation_1.mp3`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('audio/mpeg')
  })
})
