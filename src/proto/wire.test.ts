/*
 * Checks the wire layer from two sides. `decodeUtf8` is called directly and compared with
 * TextDecoder, on random bytes and on named malformed sequences. Length prefixes and reading from
 * a Buffer are tested through the generated `StartupMsg` codec, with a nested nickname as the
 * payload.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { StartupMsg } from '.'
import { toHex, wire } from '#tests/support'
import { decodeUtf8 } from './wire'

const reference = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true })

describe('UTF-8 decoding', () => {
  it('matches TextDecoder on any bytes, malformed ones included', () => {
    // The second source favours bytes at the edges of the lead and continuation ranges, which
    // uniform draws would seldom put side by side.
    const byte = fc.oneof(
      fc.nat({ max: 255 }),
      fc.constantFrom(0x80, 0xbf, 0xc0, 0xc2, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5),
    )
    fc.assert(
      fc.property(fc.array(byte, { maxLength: 80 }), (bytes) => {
        const buf = Uint8Array.from(bytes)
        expect(decodeUtf8(buf, 0, buf.length)).toBe(reference.decode(buf))
      }),
      { numRuns: 2000 },
    )
  })

  // All rows are far below 40 bytes, so the hand-written decoder handles them itself.
  it.each([
    { text: 'plain ascii', bytes: [0x61, 0x62] },
    { text: 'Chinese', bytes: [0xe5, 0xad, 0xa6, 0xe4, 0xb9, 0xa0] },
    { text: 'an astral character', bytes: [0xf0, 0x9f, 0x98, 0x80] },
    { text: 'an encoded surrogate', bytes: [0xed, 0xa0, 0x80] },
    { text: 'an overlong slash', bytes: [0xc0, 0xaf] },
    { text: 'a sequence cut short before ascii', bytes: [0xe5, 0xad, 0x61] },
    { text: 'a lone continuation byte', bytes: [0x80] },
  ])('decodes $text as TextDecoder does', ({ bytes }) => {
    const buf = Uint8Array.from(bytes)
    expect(decodeUtf8(buf, 0, buf.length)).toBe(reference.decode(buf))
  })
})

describe('length prefixes', () => {
  // The final '学' takes three bytes, so a text of n characters has n + 2 bytes. The sizes give
  // length prefixes of one, two and three bytes.
  it.each([1, 127, 128, 300, 16383, 16384, 70000])('writes a sub-message of a %i-character text', (size) => {
    const nickname = 'a'.repeat(size - 1) + '学'
    const expected = wire.message(1, wire.string(3, nickname))
    const encoded = StartupMsg.encode(StartupMsg.create({ userInfo: { nickname } }))
    // Eight bytes hold both tags and both lengths even when each length takes three bytes, so a
    // wrong prefix shows up here before the long comparison.
    expect(toHex(encoded.subarray(0, 8))).toBe(toHex(expected.subarray(0, 8)))
    expect(encoded).toEqual(expected)
    expect(StartupMsg.decode(encoded).userInfo.nickname).toBe(nickname)
  })
})

describe('decoding from a Node Buffer', () => {
  it('reads the part of the larger memory that the Buffer views, long texts included', () => {
    const nickname = '一起学英语，'.repeat(12)
    const encoded = StartupMsg.encode(StartupMsg.create({ userInfo: { nickname } }))
    // Small Buffers share one pool: this one starts past the pool's beginning, with other bytes on both sides.
    const pool = Buffer.alloc(encoded.length + 16, 0xff)
    pool.set(encoded, 8)
    // The view starts 8 bytes into its memory, with 0xff on both sides; a reader that ignored the
    // offset would meet those bytes first.
    const view = pool.subarray(8, 8 + encoded.length)
    expect(StartupMsg.decode(view).userInfo.nickname).toBe(nickname)
  })
})
