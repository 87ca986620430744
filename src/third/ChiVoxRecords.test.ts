/*
 * Pins down how the records read JSON text and write it back, and which texts the underlying
 * reader refuses. Each case goes through `parseJson` first and then the strict `fromJson`, so a
 * failure can come from either stage: malformed text gives a `SyntaxError`, well-formed text of
 * the wrong kind a `TypeError`. Expected output is compared as whole strings, which makes key
 * order and explicit nulls part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import {
  Audio,
  ChiVoxAssessmentRequest,
  ChiVoxAssessmentResult,
  ChiVoxSignResult,
  Request,
} from './ChiVoxRecords'
import { type JsonObject, parseJson } from './json'

const read = (text: string) => ChiVoxAssessmentResult.fromJson(parseJson(text) as JsonObject)
const readSign = (text: string) => ChiVoxSignResult.fromJson(parseJson(text) as JsonObject)

describe('reading a result', () => {
  it('reads an empty object as all absent and writes every scalar as null, no record key', () => {
    const record = read('{}')
    // The four scalar keys of the table appear as null, while the seven keys that hold records are
    // left out altogether.
    expect(JSON.stringify(record)).toBe('{"tokenId":null,"uuid":null,"audioUrl":null,"eof":null}')
  })

  it('reads the scores and keeps integers and reals as they came', () => {
    const record = read(
      '{"tokenId":"t","result":{"overall":88.5,"integrity":90,"accuracy":85,"fluency":{"overall":80},"rhythm":{"overall":70.25}},"audioUrl":"http://a/t.mp3","eof":1}',
    )
    expect(record.result?.overall).toBe(88.5)
    expect(record.result?.integrity).toBe(90)
    expect(record.result?.fluency?.overall).toBe(80)
    expect(record.result?.rhythm?.overall).toBe(70.25)
    expect(record.audioUrl).toBe('http://a/t.mp3')
    expect(record.eof).toBe(1)
  })

  // Null and an empty list must stay distinct: null reads as absent, so the key vanishes on
  // writing, while `[]` survives as `[]`.
  it.each([
    ['null', '{"result":{"details":null}}', undefined, /"details"/],
    ['[]', '{"result":{"details":[]}}', [], /"details":\[\]/],
  ])('details %s', (_, text, list, written) => {
    const record = read(text)
    expect(record.result?.details).toEqual(list)
    if (list === undefined) expect(JSON.stringify(record.result)).not.toMatch(written)
    else expect(JSON.stringify(record.result)).toMatch(written)
  })

  // 1.0 and 1e0 equal 1 once they are JavaScript numbers, so these rows hold only if the reader
  // remembers how a number was written. The rows with nested faults show that one bad member deep
  // inside fails the whole reading.
  it.each([
    ['eof 1.0', '{"eof":1.0}'],
    ['eof "1"', '{"eof":"1"}'],
    ['eof 1e0', '{"eof":1e0}'],
    ['a numeric tokenId', '{"tokenId":5}'],
    ['a text result', '{"result":"88"}'],
    ['a real useref', '{"result":{"useref":1.5}}'],
    ['a real ccode.len', '{"ccode":{"len":2.0}}'],
    ['details not an array', '{"result":{"details":{}}}'],
    ['a details element not an object', '{"result":{"details":[1]}}'],
    ['a numeric char', '{"result":{"details":[{"char":1}]}}'],
    ['a numeric app member', '{"app":{"sig":1}}'],
  ])('fails on %s', (_, text) => {
    expect(() => read(text)).toThrow(TypeError)
  })

  // The written form is tracked per object and key: `overall` written as 1.0 must not make its
  // neighbour `useref`, written as 1, count as a real.
  it('takes an integer written plainly even after a real under another key', () => {
    expect(read('{"audio":{"channel":1},"eof":1,"uuid":"u"}').eof).toBe(1)
    expect(read('{"result":{"overall":1.0,"useref":1}}').result?.useref).toBe(1)
  })

  it('ignores keys it does not name', () => {
    expect(read('{"extra":{"x":1},"eof":0}').eof).toBe(0)
  })
})

describe('the credential', () => {
  // The input puts `sdk` first and shuffles the members; the output follows the key tables
  // instead, drops `more` and `extra`, and fills the missing `alg` with null.
  it('is written back in the fixed order with only the listed keys, missing ones as null', () => {
    const sign = readSign(
      '{"sdk":{"protocol":"websocket","source":"web","version":"1","more":"x"},"extra":1,"app":{"userId":"u","sig":"s","applicationId":"a","timestamp":"1700000000"}}',
    )
    expect(JSON.stringify(sign)).toBe(
      '{"app":{"applicationId":"a","sig":"s","alg":null,"timestamp":"1700000000","userId":"u"},"sdk":{"version":"1","source":"web","protocol":"websocket"}}',
    )
  })

  // A number is not converted to text, even when its digits match the accepted string.
  it.each([
    ['a numeric timestamp', '{"app":{"timestamp":1700000000}}', false],
    ['a text timestamp', '{"app":{"timestamp":"1700000000"}}', true],
    ['an app that is a list', '{"app":[]}', false],
  ])('%s', (_, text, readable) => {
    if (readable) expect(readSign(text).app?.timestamp).toBe('1700000000')
    else expect(() => readSign(text)).toThrow(TypeError)
  })
})

it('writes the request compactly in its key order', () => {
  const request = new ChiVoxAssessmentRequest()
  request.tokenId = 'id'
  request.request = Object.assign(new Request(), {
    coreType: 'en.sent.score',
    attachAudioUrl: 1,
    rank: 100,
    refText: 'How are you?',
  })
  request.audio = Object.assign(new Audio(), {
    audioType: 'mp3',
    channel: 1,
    sampleBytes: 2,
    sampleRate: 44100,
  })
  expect(JSON.stringify(request)).toBe(
    '{"tokenId":"id","request":{"coreType":"en.sent.score","attachAudioUrl":1,"rank":100,"refText":"How are you?"},"audio":{"audioType":"mp3","channel":1,"sampleBytes":2,"sampleRate":44100}}',
  )
})

describe('the JSON reader', () => {
  it.each(['', '{', '{"a":1,}', '[1 2]', 'nul', '{"a":01}', '"x" y', "{'a':1}"])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError)
  })

  // `__proto__` is the delicate key here: `JSON.parse` makes it an ordinary own member, whereas
  // plain assignment of a number to it would store nothing.
  it('reads what JSON.parse reads', () => {
    const text = ' {"a":[1,-2.5e3,true,false,null,"\\u00e9\\"\\n"],"b":{"c":{}},"__proto__":1} '
    expect(parseJson(text)).toEqual(JSON.parse(text))
  })
})
