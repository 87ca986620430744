import { describe, expect, it } from 'vitest'
import { nativeReply } from './Http'

const bytesOf = (...values: number[]) => new Uint8Array(values)

describe('the native client reply', () => {
  it('reads status, the final URL and headers in any case', async () => {
    const reply = nativeReply(
      {
        status: 200,
        url: 'http://h/api/Final',
        headers: { 'Content-Type': 'application/x-protobuf', 'X-Other': 'v' },
        data: '',
      },
      'http://h/api/Asked',
    )
    expect(reply.status).toBe(200)
    expect(reply.url).toBe('http://h/api/Final')
    expect(reply.header('content-type')).toBe('application/x-protobuf')
    expect(reply.header('CONTENT-TYPE')).toBe('application/x-protobuf')
    expect(reply.header('missing')).toBeNull()
    expect(await reply.bytes()).toEqual(new Uint8Array(0))
  })

  it.each([
    {
      what: 'base64 text',
      data: btoa(String.fromCharCode(0, 1, 0xff, 0x80)),
      bytes: bytesOf(0, 1, 0xff, 0x80),
    },
    { what: 'an array buffer', data: bytesOf(8, 150, 1).buffer, bytes: bytesOf(8, 150, 1) },
    { what: 'a typed array view', data: bytesOf(9, 9, 7, 7).subarray(1, 3), bytes: bytesOf(9, 7) },
    { what: 'parsed JSON', data: { a: 1 }, bytes: new TextEncoder().encode('{"a":1}') },
    { what: 'nothing', data: null, bytes: new Uint8Array(0) },
  ])('turns a body given as $what into its bytes', async ({ data, bytes }) => {
    const reply = nativeReply({ status: 200, url: 'u', headers: {}, data }, 'u')
    expect(await reply.bytes()).toEqual(bytes)
  })

  it('decodes a text body as UTF-8 and falls back to the asked URL', async () => {
    const text = '账号或密码错误'
    const base64 = btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    const reply = nativeReply({ status: 200, url: '', headers: {}, data: base64 }, 'http://h/api/login')
    expect(await reply.text()).toBe(text)
    expect(reply.url).toBe('http://h/api/login')
  })
})
