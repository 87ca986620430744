import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type StandIn, endpointOf, startStandIn } from './app'
import { safeJoin } from './lib/static'

let standIn: StandIn

async function control(name: string, body?: unknown) {
  const res = await fetch(`${standIn.url}/__control/${name}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as Promise<unknown>
}

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, appDir: null })
})
afterAll(() => standIn.close())
beforeEach(() => control('reset', {}))

describe('fault switches and request log', () => {
  it('sends an injected text error and status as they were set, and logs what arrived', async () => {
    await control('fault', { endpoint: 'GetConfigData', fault: { kind: 'text', message: '服务器维护中' } })
    await control('fault', { endpoint: 'VersionCheck', fault: { kind: 'status', status: 503 } })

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

    const log = (await control('log')) as Array<Record<string, unknown>>
    expect(log.map((e) => [e.method, e.endpoint])).toEqual([
      ['GET', 'GetConfigData'],
      ['POST', 'VersionCheck'],
    ])
    expect(log[0]).toMatchObject({ query: { x: '1' }, authorization: 'tok' })
    expect(log[1]).toMatchObject({ form: { a: '1', b: '你' }, authorization: null })
  })

  it('applies a counted fault only that many times, then answers normally', async () => {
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
    expect(a.headers.get('content-type')).toBeNull()
    expect([...new Uint8Array(await a.arrayBuffer())]).toEqual([1, 2])
    const b = await fetch(`${standIn.url}/api/B`)
    expect(gunzipSync(Buffer.from(await b.arrayBuffer())).toString()).toBe('hello')
  })

  it('reset clears faults and the log', async () => {
    await control('fault', { endpoint: '*', fault: { kind: 'status', status: 500 } })
    await fetch(`${standIn.url}/api/X`)
    await control('reset', {})
    expect(await control('log')).toEqual([])
    expect((await fetch(`${standIn.url}/api/X`)).status).toBe(404)
  })
})

describe('paths', () => {
  it.each([
    ['/api/GetConfigData', 'GetConfigData'],
    ['/qoapi/getserver', 'qoapi/getserver'],
    ['/Login/WechatLogin', 'Login/WechatLogin'],
    ['/payment/WechatMakeOrder', 'payment/WechatMakeOrder'],
    ['/Data/HeadPicture/a.png', null],
    ['/data/Documents/UsersAgreement.html', 'data/Documents/UsersAgreement.html'],
    ['/data/Documents/../x.html', null],
    ['/index.html', null],
  ])('%s is endpoint %s', (path, endpoint) => {
    expect(endpointOf(path)).toBe(endpoint)
  })

  it.each(['/../etc/passwd', '/Data/%2e%2e/%2e%2e/x', '/a%00b'])(
    'refuses to leave the static root: %s',
    (p) => {
      expect(safeJoin('/srv/static', p)).toBeNull()
    },
  )
})

describe('resource folders', () => {
  it('serves a path with two slashes after the port, as the conversation audio address has', async () => {
    const res = await fetch(`${standIn.url}//Data/Convsersation/conversation_1.mp3`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('audio/mpeg')
  })
})
