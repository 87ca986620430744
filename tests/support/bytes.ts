// Byte helpers for the protocol tests: hex in and out, and a tiny independent encoder that knows
// nothing but field numbers and wire types.

import { concatBytes } from '#/utils/Bytes'

export function hex(text: string): Uint8Array {
  // White space is dropped first, so the spaced output of `toHex` reads back: '08 96 01' gives
  // three bytes.
  const digits = text.replace(/\s+/g, '')
  if (digits.length % 2 !== 0) throw new Error(`odd hex: ${text}`)
  return Uint8Array.from({ length: digits.length / 2 }, (_, i) =>
    parseInt(digits.slice(i * 2, i * 2 + 2), 16),
  )
}

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ')
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  return concatBytes(parts)
}

/** A varint of a 64-bit two's-complement value. */
export function varint(value: number | bigint): Uint8Array {
  // A negative value wraps to its unsigned 64-bit form: -1 becomes 2^64 - 1 and takes ten bytes.
  let v = BigInt.asUintN(64, BigInt(value))
  const out: number[] = []
  // Seven bits at a time, lowest first, with the high bit set while more follow: 300 gives ac 02.
  // The body runs once even for 0, which needs its single 00 byte.
  do {
    const low = Number(v & 0x7fn)
    v >>= 7n
    out.push(v > 0n ? low | 0x80 : low)
  } while (v > 0n)
  return Uint8Array.from(out)
}

/**
 * The low three bits hold the wire type: field 1 with type 2 gives 0a, and field 16 with type 0
 * takes two bytes, 80 01.
 */
const key = (no: number, wire: number): Uint8Array => varint((no << 3) | wire)

export const wire = {
  varint: (no: number, value: number | bigint | boolean): Uint8Array =>
    concat(key(no, 0), varint(typeof value === 'boolean' ? Number(value) : value)),
  float: (no: number, value: number): Uint8Array => {
    const b = new Uint8Array(4)
    // `true` selects little-endian order, so 1 is written as 00 00 80 3f.
    new DataView(b.buffer).setFloat32(0, value, true)
    return concat(key(no, 5), b)
  },
  fixed64: (no: number, value: bigint): Uint8Array => {
    const b = new Uint8Array(8)
    new DataView(b.buffer).setBigUint64(0, BigInt.asUintN(64, value), true)
    return concat(key(no, 1), b)
  },
  bytes: (no: number, payload: Uint8Array): Uint8Array => concat(key(no, 2), varint(payload.length), payload),
  // Encoded before it is measured, so the length prefix counts UTF-8 bytes, not characters.
  string: (no: number, text: string): Uint8Array => wire.bytes(no, new TextEncoder().encode(text)),
  message: (no: number, ...fields: Uint8Array[]): Uint8Array => wire.bytes(no, concat(...fields)),
}
