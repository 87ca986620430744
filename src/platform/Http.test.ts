/*
 * Checks how replies from the device's HTTP bridge are read and how multipart forms are encoded. A
 * form has two encodings: a complete byte body, read back here by the server's parser, and a list
 * of entries for the native client. The last case sends such a list through nativeHttp and
 * inspects what the mocked bridge was asked.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseBody } from '#server/lib/body'
import { encodeMultipart, type MultipartPart, nativeFormData, nativeHttp, nativeReply } from './Http'

// The native client is a bridge to the device: here, a stand-in that records what it is asked.
const nativeRequest = vi.hoisted(() => vi.fn())
// Spreading the actual module keeps its other exports working; only CapacitorHttp is replaced.
vi.mock('@capacitor/core', async (actual) => ({
  ...(await actual<object>()),
  CapacitorHttp: { request: nativeRequest },
}))

const bytesOf = (...values: number[]) => new Uint8Array(values)

describe('the native client reply', () => {
  // The final URL differs from the asked one, so the test shows which of them wins. An absent
  // header reads as null, and an empty body as zero bytes.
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

  // The view covers two bytes at offset 1 of a four-byte buffer; reading the whole buffer would
  // give 9, 9, 7, 7 instead of 9, 7. The base64 row holds 0xff and 0x80, which would not survive a
  // detour through UTF-8 text.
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
    // btoa accepts only characters up to 0xff, so the Chinese text is first turned into its UTF-8
    // bytes, one character for each.
    const base64 = btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    const reply = nativeReply({ status: 200, url: '', headers: {}, data: base64 }, 'http://h/api/login')
    expect(await reply.text()).toBe(text)
    expect(reply.url).toBe('http://h/api/login')
  })
})

describe('the multipart body', () => {
  it('carries text fields and files in order, as a server parser reads them', () => {
    // The middle bytes are CR, LF and two hyphens, which is how a multipart delimiter begins. A
    // parser must not cut the file there, since the boundary name does not follow.
    const picture = new Uint8Array([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00])
    const body = encodeMultipart(
      [
        { name: 'questionType', value: '3' },
        { name: 'questionDesc', value: '按钮\r\n无反应' },
        { name: 'picture1', filename: 'a.jpg', bytes: picture },
      ],
      'XyZ',
    )
    // The header names the same boundary that was handed to the encoder; the parser finds the
    // parts by it.
    const parsed = parseBody('multipart/form-data; boundary=XyZ', Buffer.from(body))
    expect(parsed.form).toEqual({ questionType: '3', questionDesc: '按钮\r\n无反应' })
    expect(Object.keys(parsed.files)).toEqual(['picture1'])
    expect(parsed.files.picture1?.filename).toBe('a.jpg')
    expect([...(parsed.files.picture1?.data ?? [])]).toEqual([...picture])
  })
})

describe('the native client’s multipart form', () => {
  const parts: MultipartPart[] = [
    { name: 'questionType', value: '2' },
    { name: 'questionDesc', value: '页面 "卡住" 了\r\n' },
    { name: 'picture1', filename: 'a"b.jpg', bytes: new Uint8Array([0, 255, 10, 13, 128]) },
  ]

  it('keeps the parts in order, the texts as they are and each file’s bytes in base64', () => {
    const entries = nativeFormData(parts)
    expect(entries.map((e) => [e.type, e.key])).toEqual([
      ['string', 'questionType'],
      ['string', 'questionDesc'],
      ['base64File', 'picture1'],
    ])
    expect(entries[1]).toMatchObject({ value: '页面 "卡住" 了\r\n' })
    const file = entries[2]
    // Narrows the entry to the file variant, so that fileName can be read below, and fails the
    // test if the third entry is anything else.
    if (file?.type !== 'base64File') throw new Error('no file part')
    // The native side writes the name into the part's header as it is: quotes and breaks stay escaped.
    expect(file.fileName).toBe('a%22b.jpg')
    expect([...Buffer.from(file.value, 'base64')]).toEqual([0, 255, 10, 13, 128])
  })

  it('goes through the native client, which completes the content type with its boundary', async () => {
    nativeRequest.mockResolvedValue({ status: 200, url: 'http://h/api/SendQuestion', headers: {}, data: '' })
    await nativeHttp.send({
      url: 'http://h/api/SendQuestion',
      method: 'POST',
      headers: { Authorization: 't' },
      multipart: parts,
      timeoutMs: 1000,
    })
    // The caller passed only Authorization, so the content type is added on the way, without a
    // boundary. Fields outside this object, such as the timeout, are not compared.
    expect(nativeRequest).toHaveBeenCalledWith(
      expect.objectContaining({
        headers: { Authorization: 't', 'Content-Type': 'multipart/form-data' },
        dataType: 'formData',
        data: nativeFormData(parts),
      }),
    )
  })
})
