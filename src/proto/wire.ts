// Protocol Buffers binary wire format: a bounds-checked reader and a growable writer.

export const WIRE_VARINT = 0
export const WIRE_FIXED64 = 1
export const WIRE_LENGTH = 2
export const WIRE_START_GROUP = 3
export const WIRE_END_GROUP = 4
export const WIRE_FIXED32 = 5

/** Nesting limit for sub-messages and unknown groups; the schema itself nests only a few levels. */
export const MAX_DEPTH = 100

/** The only error that decoding throws for bad input. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'DecodeError'
  }
}

const utf8Decoder = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true })
const utf8Encoder = new TextEncoder()
const floatView = new DataView(new ArrayBuffer(4))

export class Reader {
  pos = 0
  end: number
  /** Low and high 32 bits of the last varint read. */
  lo = 0
  hi = 0

  constructor(readonly buf: Uint8Array) {
    this.end = buf.length
  }

  private truncated(): DecodeError {
    return new DecodeError(`input ends inside a field at byte ${this.pos}`)
  }

  /** Reads a varint of up to ten bytes into `lo` and `hi`. */
  varint(): void {
    const buf = this.buf
    const end = this.end
    let pos = this.pos
    let b: number
    let lo = 0
    for (let shift = 0; shift < 28; shift += 7) {
      if (pos >= end) throw this.truncated()
      b = buf[pos++]!
      lo |= (b & 0x7f) << shift
      if (b < 0x80) {
        this.pos = pos
        this.lo = lo
        this.hi = 0
        return
      }
    }
    if (pos >= end) throw this.truncated()
    b = buf[pos++]!
    lo |= (b & 0x0f) << 28
    let hi = (b & 0x7f) >> 4
    if (b >= 0x80) {
      for (let shift = 3; ; shift += 7) {
        if (shift > 31) throw new DecodeError(`malformed varint at byte ${this.pos}`)
        if (pos >= end) throw this.truncated()
        b = buf[pos++]!
        hi |= (b & 0x7f) << shift
        if (b < 0x80) break
      }
    }
    this.pos = pos
    this.lo = lo
    this.hi = hi
  }

  /** The field number and wire type of the next field, as `(no << 3) | wireType`. */
  tag(): number {
    let tag: number
    const b = this.pos < this.end ? this.buf[this.pos]! : 0x80
    if (b < 0x80) {
      this.pos++
      tag = b
    } else {
      this.varint()
      if (this.hi !== 0) throw new DecodeError(`invalid tag at byte ${this.pos}`)
      tag = this.lo >>> 0
    }
    if (tag >>> 3 === 0) throw new DecodeError(`tag 0 at byte ${this.pos - 1}`)
    return tag
  }

  int32(): number {
    this.varint()
    return this.lo | 0
  }

  int64(): number {
    this.varint()
    // Exact for every value within ±2^53, which covers epoch milliseconds.
    return this.hi * 4294967296 + (this.lo >>> 0)
  }

  bool(): boolean {
    this.varint()
    return this.lo !== 0 || this.hi !== 0
  }

  float(): number {
    if (this.end - this.pos < 4) throw this.truncated()
    const buf = this.buf
    const p = this.pos
    floatView.setUint32(
      0,
      (buf[p]! | (buf[p + 1]! << 8) | (buf[p + 2]! << 16) | (buf[p + 3]! << 24)) >>> 0,
      true,
    )
    this.pos = p + 4
    return floatView.getFloat32(0, true)
  }

  /** Reads a length prefix and checks that the bytes it announces are all there. */
  length(): number {
    this.varint()
    const len = this.lo >>> 0
    if (this.hi !== 0 || len > this.end - this.pos) {
      throw new DecodeError(`length reaches beyond the input at byte ${this.pos}`)
    }
    return len
  }

  string(): string {
    const len = this.length()
    const start = this.pos
    this.pos = start + len
    return decodeUtf8(this.buf, start, start + len)
  }

  /** A copy of the given bytes; a Node Buffer's own `slice` would share the caller's memory. */
  copy(start: number, end: number): Uint8Array {
    return new Uint8Array(this.buf.subarray(start, end))
  }

  /** Skips the value of a field whose tag has just been read. */
  skip(tag: number, depth: number): void {
    switch (tag & 7) {
      case WIRE_VARINT:
        this.varint()
        return
      case WIRE_FIXED64:
        this.advance(8)
        return
      case WIRE_LENGTH: {
        // The length must be read before `pos` is: reading it moves `pos`.
        const len = this.length()
        this.pos += len
        return
      }
      case WIRE_FIXED32:
        this.advance(4)
        return
      case WIRE_START_GROUP:
        this.skipGroup(tag >>> 3, depth)
        return
      case WIRE_END_GROUP:
        throw new DecodeError(`end of group without its start at byte ${this.pos - 1}`)
      default:
        throw new DecodeError(`invalid wire type ${tag & 7} at byte ${this.pos - 1}`)
    }
  }

  private advance(n: number): void {
    if (this.end - this.pos < n) throw this.truncated()
    this.pos += n
  }

  // Iterative, so that a long run of group starts cannot exhaust the call stack.
  private skipGroup(no: number, depth: number): void {
    const open = [no]
    for (;;) {
      if (depth + open.length > MAX_DEPTH) throw new DecodeError('nesting deeper than the decoder allows')
      if (this.pos >= this.end) throw this.truncated()
      const tag = this.tag()
      const wire = tag & 7
      if (wire === WIRE_END_GROUP) {
        if (tag >>> 3 !== open[open.length - 1])
          throw new DecodeError(`unmatched end of group at byte ${this.pos}`)
        open.pop()
        if (open.length === 0) return
      } else if (wire === WIRE_START_GROUP) {
        open.push(tag >>> 3)
      } else {
        this.skip(tag, depth)
      }
    }
  }
}

/**
 * UTF-8 to text with malformed sequences replaced by U+FFFD, exactly as TextDecoder does it. Short
 * texts, the common case, are decoded here: calling TextDecoder costs more than decoding them.
 */
export function decodeUtf8(buf: Uint8Array, start: number, end: number): string {
  if (end - start > 64) return utf8Decoder.decode(buf.subarray(start, end))
  let ascii = start
  while (ascii < end && buf[ascii]! < 0x80) ascii++
  const head = buf.subarray(start, ascii) as unknown as number[]
  if (ascii === end) return String.fromCharCode.apply(null, head)
  const units: number[] = Array.from(head)
  let needed = 0
  let seen = 0
  let point = 0
  let lower = 0x80
  let upper = 0xbf
  for (let i = ascii; i < end; i++) {
    const b = buf[i]!
    if (needed === 0) {
      if (b < 0x80) units.push(b)
      else if (b >= 0xc2 && b <= 0xdf) {
        needed = 1
        point = b & 0x1f
      } else if (b >= 0xe0 && b <= 0xef) {
        if (b === 0xe0) lower = 0xa0
        else if (b === 0xed) upper = 0x9f
        needed = 2
        point = b & 0x0f
      } else if (b >= 0xf0 && b <= 0xf4) {
        if (b === 0xf0) lower = 0x90
        else if (b === 0xf4) upper = 0x8f
        needed = 3
        point = b & 0x07
      } else units.push(0xfffd)
      continue
    }
    if (b < lower || b > upper) {
      // The sequence so far is replaced and this byte starts afresh.
      needed = seen = point = 0
      lower = 0x80
      upper = 0xbf
      units.push(0xfffd)
      i--
      continue
    }
    lower = 0x80
    upper = 0xbf
    point = (point << 6) | (b & 0x3f)
    if (++seen === needed) {
      if (point > 0xffff) {
        point -= 0x10000
        units.push(0xd800 | (point >> 10), 0xdc00 | (point & 0x3ff))
      } else units.push(point)
      needed = seen = point = 0
    }
  }
  if (needed !== 0) units.push(0xfffd)
  return String.fromCharCode.apply(null, units)
}

export class Writer {
  private buf = new Uint8Array(128)
  pos = 0

  private ensure(n: number): void {
    if (this.pos + n <= this.buf.length) return
    let size = this.buf.length * 2
    while (size < this.pos + n) size *= 2
    const next = new Uint8Array(size)
    next.set(this.buf.subarray(0, this.pos))
    this.buf = next
  }

  tag(no: number, wire: number): void {
    this.uint32((no << 3) | wire)
  }

  uint32(v: number): void {
    this.ensure(5)
    const buf = this.buf
    v >>>= 0
    while (v > 0x7f) {
      buf[this.pos++] = (v & 0x7f) | 0x80
      v >>>= 7
    }
    buf[this.pos++] = v
  }

  /** Writes the low and high 32 bits as a varint (ten bytes when the high bit is set). */
  varint64(lo: number, hi: number): void {
    this.ensure(10)
    const buf = this.buf
    lo >>>= 0
    hi >>>= 0
    while (hi > 0 || lo > 0x7f) {
      buf[this.pos++] = (lo & 0x7f) | 0x80
      lo = ((lo >>> 7) | (hi << 25)) >>> 0
      hi >>>= 7
    }
    buf[this.pos++] = lo
  }

  int32(v: number): void {
    v |= 0
    if (v >= 0) this.uint32(v)
    else this.varint64(v, -1)
  }

  int64(v: number): void {
    if (!Number.isFinite(v)) v = 0
    const big = BigInt.asUintN(64, BigInt(Math.trunc(v)))
    this.varint64(Number(big & 0xffffffffn), Number(big >> 32n))
  }

  float(v: number): void {
    this.ensure(4)
    floatView.setFloat32(0, v, true)
    const u = floatView.getUint32(0, true)
    const buf = this.buf
    buf[this.pos++] = u & 0xff
    buf[this.pos++] = (u >>> 8) & 0xff
    buf[this.pos++] = (u >>> 16) & 0xff
    buf[this.pos++] = u >>> 24
  }

  string(s: string): void {
    const n = s.length
    let ascii = n < 0x80
    for (let i = 0; ascii && i < n; i++) if (s.charCodeAt(i) >= 0x80) ascii = false
    if (!ascii) {
      this.bytes(utf8Encoder.encode(s))
      return
    }
    this.ensure(1 + n)
    const buf = this.buf
    buf[this.pos++] = n
    for (let i = 0; i < n; i++) buf[this.pos++] = s.charCodeAt(i)
  }

  /** Length-prefixed bytes. */
  bytes(b: Uint8Array): void {
    this.uint32(b.length)
    this.raw(b)
  }

  raw(b: Uint8Array): void {
    this.ensure(b.length)
    this.buf.set(b, this.pos)
    this.pos += b.length
  }

  /** Starts a length-delimited value; returns the mark that `endLength` needs. */
  beginLength(): number {
    this.ensure(1)
    return this.pos++
  }

  /** Writes the length of the value begun at `mark`, moving its bytes when the length needs more than one byte. */
  endLength(mark: number): void {
    const len = this.pos - mark - 1
    if (len < 0x80) {
      this.buf[mark] = len
      return
    }
    let size = 1
    for (let v = len >>> 7; v > 0; v >>>= 7) size++
    this.ensure(size - 1)
    this.buf.copyWithin(mark + size, mark + 1, this.pos)
    const end = this.pos + size - 1
    this.pos = mark
    this.uint32(len)
    this.pos = end
  }

  finish(): Uint8Array {
    return this.buf.slice(0, this.pos)
  }
}
