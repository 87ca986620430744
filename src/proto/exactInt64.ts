import { Reader, WIRE_LENGTH, WIRE_VARINT, Writer } from './wire'

/** A varint's 64 bits as a signed decimal number, whatever its size. */
function int64Text(lo: number, hi: number): string {
  return BigInt.asIntN(64, (BigInt(hi >>> 0) << 32n) | BigInt(lo >>> 0)).toString()
}

/**
 * The int64 field `fieldNo` of each element of the repeated message field `listNo`, in order, as exact
 * decimal text ("0" where an element lacks it). Decoded messages carry int64 as numbers, which lose
 * digits past 2^53; ids that are shown are read here instead. Throws `DecodeError` on malformed bytes.
 */
export function repeatedInt64Texts(bytes: Uint8Array, listNo: number, fieldNo: number): string[] {
  const texts: string[] = []
  const outer = new Reader(bytes)
  while (outer.pos < outer.end) {
    const tag = outer.tag()
    if (tag !== listNo * 8 + WIRE_LENGTH) {
      outer.skip(tag, 0)
      continue
    }
    const len = outer.length()
    const inner = new Reader(bytes.subarray(outer.pos, outer.pos + len))
    outer.pos += len
    let text = '0'
    while (inner.pos < inner.end) {
      const field = inner.tag()
      if (field !== fieldNo * 8 + WIRE_VARINT) {
        inner.skip(field, 1)
        continue
      }
      inner.varint()
      // The last occurrence wins, as in any decoder.
      text = int64Text(inner.lo, inner.hi)
    }
    texts.push(text)
  }
  return texts
}

/** The bytes of one int64 field holding any 64-bit value exactly: for a sender of such ids. */
export function int64FieldBytes(fieldNo: number, value: bigint): Uint8Array {
  const bits = BigInt.asUintN(64, value)
  const w = new Writer()
  w.tag(fieldNo, WIRE_VARINT)
  w.varint64(Number(bits & 0xffffffffn), Number(bits >> 32n))
  return w.finish()
}
