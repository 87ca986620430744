/*
 * Compares the chunked encoder with Node's own base64 at lengths around its 0x8000-byte chunk.
 */
import { describe, expect, it } from 'vitest'
import { bytesToBase64 } from './GallerySaver'

describe('bytesToBase64', () => {
  it.each([
    { case: 'no bytes', length: 0 },
    { case: 'one byte', length: 1 },
    { case: 'just under a chunk', length: 0x8000 - 1 },
    { case: 'across chunk boundaries', length: 3 * 0x8000 + 7 },
  ])('encodes $case as the standard alphabet does', ({ length }) => {
    // The factor 131 is odd, so all 256 byte values occur before the pattern repeats.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 131 + 7) & 0xff)
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'))
  })
})
