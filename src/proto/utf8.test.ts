// The text decoder's short paths (ASCII runs, well-formed Chinese) against TextDecoder, on texts that
// mix them with malformed and borderline sequences, at any place inside a larger buffer; the writer's
// own UTF-8 against TextEncoder.
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { concat, varint } from '#tests/support'
import { Writer, decodeUtf8 } from './wire'

/**
 * `ignoreBOM: true` keeps a leading U+FEFF in the result, which the pieces below include; without
 * it the reference would drop the character.
 */
const reference = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true })
const utf8 = new TextEncoder()

/**
 * Mixes whole characters, hand-picked edge sequences and random bytes. A piece may be cut short,
 * so what follows it decides whether the sequence is completed or replaced.
 */
const piece = fc.oneof(
  fc
    .constantFrom('a', 'groupName-', '.png', '学习', '小组', 'é', '\u{1F600}', ' ', '\uFEFF')
    .map((t) => utf8.encode(t)),
  // The first and last of each range that a lead byte allows, and the bytes just outside them.
  fc
    .constantFrom(
      [0xe0, 0xa0, 0x80],
      [0xe0, 0x9f, 0x80],
      [0xed, 0x9f, 0xbf],
      [0xed, 0xa0, 0x80],
      [0xef, 0xbf, 0xbf],
      [0xf0, 0x90, 0x80, 0x80],
      [0xf0, 0x8f, 0xbf, 0xbf],
      [0xf4, 0x8f, 0xbf, 0xbf],
      [0xf4, 0x90, 0x80, 0x80],
      [0xc2, 0x80],
      [0xc1, 0xbf],
      [0xe5, 0xad],
      [0xf0, 0x9f, 0x98],
      [0x80],
      [0xff],
    )
    .map((bytes) => Uint8Array.from(bytes)),
  fc.uint8Array({ minLength: 1, maxLength: 3 }),
)

/**
 * Up to 24 pieces fall on both sides of the 40-byte limit at which `decodeUtf8` leaves its short
 * path.
 */
const text = fc
  .array(piece, { maxLength: 24 })
  .map((parts) => Uint8Array.from(parts.flatMap((p) => Array.from(p))))

describe('UTF-8 decoding of mixed texts', () => {
  it('matches TextDecoder on any part of a buffer', () => {
    fc.assert(
      fc.property(
        text,
        fc.uint8Array({ maxLength: 3 }),
        fc.uint8Array({ maxLength: 3 }),
        (body, before, after) => {
          // The surrounding bytes reveal a read outside the range: a body that ends in e5 ad,
          // followed by 80, would gain a character if `end` were ignored.
          const buf = Uint8Array.from([...before, ...body, ...after])
          const start = before.length
          const end = start + body.length
          expect(decodeUtf8(buf, start, end)).toBe(reference.decode(body))
        },
      ),
      { numRuns: 3000 },
    )
  })

  // Long texts that open with Chinese take a path of their own up to 1,024 bytes, which hands anything
  // but ASCII and plain three-byte sequences, and long ASCII runs, to TextDecoder.
  it('matches TextDecoder on long texts that open with Chinese', () => {
    // Fourteen three-byte characters make 42 bytes, just over the 40-byte limit. Draws with ASCII
    // in them may be shorter or open with a letter, and then take the other paths.
    const chinese = fc
      .array(fc.constantFrom('学', '习', '，', '。', '！', '小组', 'a', 'Keep ', '\uFFFD'), { minLength: 14 })
      .map((parts) => utf8.encode(parts.join('')))
    fc.assert(
      fc.property(chinese, text, fc.uint8Array({ maxLength: 3 }), (lead, body, after) => {
        // The random part follows the Chinese, so the special path often has to give up midway and
        // the whole text is decoded again from its start.
        const whole = Uint8Array.from([...lead, ...body])
        const buf = Uint8Array.from([...whole, ...after])
        expect(decodeUtf8(buf, 0, whole.length)).toBe(reference.decode(whole))
      }),
      { numRuns: 1000 },
    )
  })

  // The first two rows straddle the 1,024-byte limit: 341 × 3 + 1 = 1,024 and 342 × 3 = 1,026. The
  // next two straddle the ASCII run of 16 that ends the Chinese path. The remaining rows open with
  // 60 or 59 bytes of Chinese, enough to enter that path, and then give it something it does not
  // accept.
  it.each([
    { kind: '1,024 bytes of Chinese', bytes: utf8.encode('学'.repeat(341) + 'x') },
    { kind: '1,026 bytes of Chinese', bytes: utf8.encode('学'.repeat(342)) },
    {
      kind: 'Chinese, then 15 ASCII characters',
      bytes: utf8.encode('学'.repeat(20) + 'a'.repeat(15) + '习'),
    },
    {
      kind: 'Chinese, then 16 ASCII characters',
      bytes: utf8.encode('学'.repeat(20) + 'a'.repeat(16) + '习'),
    },
    { kind: 'Chinese with an emoji', bytes: utf8.encode('学'.repeat(20) + '\u{1F600}') },
    { kind: 'Chinese with a two-byte character', bytes: utf8.encode('学'.repeat(20) + 'é') },
    { kind: 'Chinese cut inside its last character', bytes: utf8.encode('学'.repeat(20)).subarray(0, 59) },
    {
      kind: 'Chinese with a surrogate encoded as three bytes',
      bytes: Uint8Array.from([...utf8.encode('学'.repeat(20)), 0xed, 0xa0, 0x80]),
    },
    {
      kind: 'Chinese with an overlong three-byte sequence',
      bytes: Uint8Array.from([...utf8.encode('学'.repeat(20)), 0xe0, 0x80, 0x80]),
    },
    {
      kind: 'Chinese with a lead byte and no continuation',
      bytes: Uint8Array.from([...utf8.encode('学'.repeat(20)), 0xe5, 0x41, 0x42]),
    },
  ])('decodes $kind', ({ bytes }) => {
    expect(decodeUtf8(bytes, 0, bytes.length)).toBe(reference.decode(bytes))
  })

  // The lengths exercise the runs of 8, 4, 2 and 1: 7 is 4 + 2 + 1, and 39 adds four runs of 8. A
  // length of 40 is the last on the short path and 41 the first for TextDecoder. The 39-character
  // sample is repeated three times to cover 100.
  it.each([1, 7, 8, 9, 15, 16, 17, 39, 40, 41, 100])('decodes %i ASCII characters', (n) => {
    const body = utf8.encode('abcdefghijklmnopqrstuvwxyz0123456789-./'.repeat(3).slice(0, n))
    expect(decodeUtf8(body, 0, n)).toBe(reference.decode(body))
  })
})

describe('UTF-8 encoding', () => {
  const written = (s: string): Uint8Array => {
    // A new writer for each text, so that `finish` returns this string alone.
    const w = new Writer()
    w.string(s)
    return w.finish()
  }
  const expected = (s: string): Uint8Array => {
    const bytes = utf8.encode(s)
    // The prefix counts bytes, not code units: '学' is expected as 03 e5 ad a6.
    return concat(varint(bytes.length), bytes)
  }

  it('writes any text as TextEncoder does, lone surrogates included', () => {
    // The two surrogate halves are also drawn separately, so they may meet as a pair or stay alone
    // once joined. U+07FF and U+0800 are the last two-byte and the first three-byte character.
    const unit = fc.oneof(
      fc.constantFrom('a', 'é', '学', '\u{1F600}', '\uD83D', '\uDE00', '\uFFFD', '\u07FF', '\u0800'),
      fc.string({ unit: 'binary', maxLength: 2 }),
    )
    fc.assert(
      fc.property(fc.array(unit, { maxLength: 40 }), (units) => {
        const text = units.join('')
        expect(written(text)).toEqual(expected(text))
      }),
      { numRuns: 3000 },
    )
  })

  // Each row takes a different way through `string`: a bare zero length, ASCII copied directly
  // (200 bytes also outgrow the initial 128-byte buffer), and 90 and 83 bytes, which exceed the
  // 64-byte limit and go to TextEncoder.
  it.each([
    { kind: 'the empty text', text: '' },
    { kind: 'a long ASCII text', text: 'x'.repeat(200) },
    { kind: 'a long Chinese text', text: '学'.repeat(30) },
    { kind: 'a long astral text that ends in a lone surrogate', text: '\u{1F600}'.repeat(20) + '\uD83D' },
  ])('writes $kind', ({ text }) => {
    expect(written(text)).toEqual(expected(text))
  })
})
