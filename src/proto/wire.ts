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
  /** Low and high 32 bits of the last varint that `varint` read. */
  lo = 0
  hi = 0

  readonly buf: Uint8Array

  constructor(bytes: Uint8Array) {
    // A plain view of a subclass (a Node Buffer): its `subarray`, called once a long text, goes through
    // the subclass's constructor and costs more than the text's own decoding.
    this.buf =
      bytes.constructor === Uint8Array ? bytes : new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length)
    this.end = bytes.length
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

  // The readers below take one- and two-byte varints, nearly every tag, length and number, on a short path.

  /** The field number and wire type of the next field, as `no * 8 + wireType`. */
  tag(): number {
    const pos = this.pos
    let tag: number
    if (pos < this.end && this.buf[pos]! < 0x80) {
      tag = this.buf[pos]!
      this.pos = pos + 1
    } else {
      this.varint()
      if (this.hi !== 0) throw new DecodeError(`invalid tag at byte ${this.pos}`)
      tag = this.lo >>> 0
    }
    if (tag < 8) throw new DecodeError(`tag 0 at byte ${this.pos - 1}`)
    return tag
  }

  /** A varint that fits in 31 bits, or -1 when it does not or is longer than two bytes. */
  private short(): number {
    const buf = this.buf
    const pos = this.pos
    if (pos + 1 < this.end) {
      const b = buf[pos]!
      if (b < 0x80) {
        this.pos = pos + 1
        return b
      }
      const c = buf[pos + 1]!
      if (c < 0x80) {
        this.pos = pos + 2
        return (b & 0x7f) | (c << 7)
      }
    } else if (pos < this.end && buf[pos]! < 0x80) {
      this.pos = pos + 1
      return buf[pos]!
    }
    return -1
  }

  int32(): number {
    const v = this.short()
    if (v >= 0) return v
    this.varint()
    return this.lo | 0
  }

  int64(): number {
    const v = this.short()
    if (v >= 0) return v
    this.varint()
    // Exact for every value within ±2^53, which covers epoch milliseconds.
    return this.hi * 4294967296 + (this.lo >>> 0)
  }

  bool(): boolean {
    const v = this.short()
    if (v >= 0) return v !== 0
    this.varint()
    return this.lo !== 0 || this.hi !== 0
  }

  float(): number {
    const p = this.pos
    if (this.end - p < 4) throw this.truncated()
    const buf = this.buf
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
    let len = this.short()
    if (len < 0) {
      this.varint()
      len = this.hi === 0 ? this.lo >>> 0 : -1
    }
    if (len < 0 || len > this.end - this.pos) {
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

  /**
   * Narrows the reader to the length-delimited sub-message that starts here, at nesting `depth`;
   * gives the end to restore once it has been read.
   */
  enter(depth: number): number {
    const len = this.length()
    if (depth + 1 > MAX_DEPTH) throw new DecodeError('nesting deeper than the decoder allows')
    const end = this.end
    this.end = this.pos + len
    return end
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

/** Texts up to this many bytes are decoded here; calling TextDecoder costs more than decoding them. */
const SHORT_TEXT = 40
/**
 * Longer texts that start with Chinese are decoded here up to this many bytes: TextDecoder builds them
 * more slowly than a loop does, until texts of a few thousand bytes (it builds ASCII much faster).
 */
const CHINESE_TEXT = 1024
/** A run of this many ASCII bytes in such a text hands it to TextDecoder after all. */
const ASCII_RUN = 16

/** UTF-8 to text with malformed sequences replaced by U+FFFD, exactly as TextDecoder does it. */
export function decodeUtf8(buf: Uint8Array, start: number, end: number): string {
  if (end - start > SHORT_TEXT) {
    if (end - start <= CHINESE_TEXT && buf[start]! >= 0x80) {
      const text = decodeChinese(buf, start, end)
      if (text !== undefined) return text
    }
    return utf8Decoder.decode(buf.subarray(start, end))
  }
  // ASCII in runs of 8, 4, 2 and 1 characters: few calls and few concatenations.
  let text = ''
  let i = start
  for (; i + 8 <= end; i += 8) {
    const c1 = buf[i]!
    const c2 = buf[i + 1]!
    const c3 = buf[i + 2]!
    const c4 = buf[i + 3]!
    const c5 = buf[i + 4]!
    const c6 = buf[i + 5]!
    const c7 = buf[i + 6]!
    const c8 = buf[i + 7]!
    if ((c1 | c2 | c3 | c4 | c5 | c6 | c7 | c8) >= 0x80) return text + decodeMixed(buf, i, end)
    text += String.fromCharCode(c1, c2, c3, c4, c5, c6, c7, c8)
  }
  if (i + 4 <= end) {
    const c1 = buf[i]!
    const c2 = buf[i + 1]!
    const c3 = buf[i + 2]!
    const c4 = buf[i + 3]!
    if ((c1 | c2 | c3 | c4) >= 0x80) return text + decodeMixed(buf, i, end)
    text += String.fromCharCode(c1, c2, c3, c4)
    i += 4
  }
  if (i + 2 <= end) {
    const c1 = buf[i]!
    const c2 = buf[i + 1]!
    if ((c1 | c2) >= 0x80) return text + decodeMixed(buf, i, end)
    text += String.fromCharCode(c1, c2)
    i += 2
  }
  if (i < end) {
    const c = buf[i]!
    if (c >= 0x80) return text + decodeMixed(buf, i, end)
    text += String.fromCharCode(c)
  }
  return text
}

/**
 * The code units of one text of `decodeChinese`: never more than its bytes. A plain array of small integers,
 * not a typed one: `String.fromCharCode.apply` takes the plain array's slice on its fast path.
 */
const chineseUnits: number[] = Array.from({ length: CHINESE_TEXT }, () => 0)

// ASCII and well-formed three-byte sequences outside E0 and ED (whose second bytes have narrower ranges):
// all of Chinese and its punctuation. Anything else, or a long ASCII run, gives undefined.
function decodeChinese(buf: Uint8Array, start: number, end: number): string | undefined {
  const units = chineseUnits
  let n = 0
  let run = 0
  let i = start
  while (i < end) {
    const b = buf[i]!
    if (b < 0x80) {
      if (++run === ASCII_RUN) return undefined
      units[n++] = b
      i++
      continue
    }
    run = 0
    if (b < 0xe1 || b > 0xef || b === 0xed || i + 2 >= end) return undefined
    const c = buf[i + 1]!
    const d = buf[i + 2]!
    if ((c & 0xc0) !== 0x80 || (d & 0xc0) !== 0x80) return undefined
    units[n++] = ((b & 0x0f) << 12) | ((c & 0x3f) << 6) | (d & 0x3f)
    i += 3
  }
  return String.fromCharCode.apply(null, units.slice(0, n))
}

// Well-formed two- and three-byte sequences (all of Chinese) on a short path; anything else, from
// where it starts, through the full rule.
function decodeMixed(buf: Uint8Array, start: number, end: number): string {
  const units: number[] = []
  let i = start
  while (i < end) {
    const b = buf[i]!
    if (b < 0x80) {
      units.push(b)
      i++
      continue
    }
    const c = i + 1 < end ? buf[i + 1]! : 0
    if (b >= 0xe1 && b <= 0xef && b !== 0xed && i + 2 < end) {
      const d = buf[i + 2]!
      if ((c & 0xc0) === 0x80 && (d & 0xc0) === 0x80) {
        units.push(((b & 0x0f) << 12) | ((c & 0x3f) << 6) | (d & 0x3f))
        i += 3
        continue
      }
    } else if (b >= 0xc2 && b <= 0xdf && (c & 0xc0) === 0x80) {
      units.push(((b & 0x1f) << 6) | (c & 0x3f))
      i += 2
      continue
    }
    decodeChecked(buf, i, end, units)
    break
  }
  return String.fromCharCode.apply(null, units)
}

// TextDecoder's replacement rule: a sequence that cannot go on is replaced by one U+FFFD, and the
// byte that broke it starts afresh.
function decodeChecked(buf: Uint8Array, start: number, end: number, units: number[]): void {
  let needed = 0
  let seen = 0
  let point = 0
  let lower = 0x80
  let upper = 0xbf
  for (let i = start; i < end; i++) {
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
        units.push(0xd800 | (point >> 10))
        units.push(0xdc00 | (point & 0x3ff))
      } else units.push(point)
      needed = seen = point = 0
    }
  }
  if (needed !== 0) units.push(0xfffd)
}

/** Texts of more bytes than this are encoded by TextEncoder. */
const LONG_TEXT = 64

/** Whether the code unit `c` at `i` starts a surrogate pair. */
function isPair(s: string, i: number, c: number): boolean {
  return c >= 0xd800 && c <= 0xdbff && i + 1 < s.length && (s.charCodeAt(i + 1) & 0xfc00) === 0xdc00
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
    if (v >= 0 && v < 4294967296) {
      this.varint64(v, 0)
      return
    }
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

  /** Length-prefixed UTF-8, a lone surrogate as U+FFFD, as TextEncoder writes it. */
  string(s: string): void {
    const n = s.length
    // The byte length first, as it goes before the bytes.
    let size = n
    for (let i = 0; i < n; i++) {
      const c = s.charCodeAt(i)
      if (c < 0x80) continue
      if (c < 0x800) size += 1
      else if (isPair(s, i, c)) {
        size += 2
        i++
      } else size += 2
    }
    this.uint32(size)
    this.ensure(size)
    const buf = this.buf
    let pos = this.pos
    if (size === n) {
      for (let i = 0; i < n; i++) buf[pos++] = s.charCodeAt(i)
    } else if (size > LONG_TEXT) {
      pos += utf8Encoder.encodeInto(s, buf.subarray(pos, pos + size)).written
    } else {
      for (let i = 0; i < n; i++) {
        let c = s.charCodeAt(i)
        if (c < 0x80) {
          buf[pos++] = c
        } else if (c < 0x800) {
          buf[pos++] = 0xc0 | (c >> 6)
          buf[pos++] = 0x80 | (c & 0x3f)
        } else if (isPair(s, i, c)) {
          c = 0x10000 + ((c - 0xd800) << 10) + (s.charCodeAt(++i) - 0xdc00)
          buf[pos++] = 0xf0 | (c >> 18)
          buf[pos++] = 0x80 | ((c >> 12) & 0x3f)
          buf[pos++] = 0x80 | ((c >> 6) & 0x3f)
          buf[pos++] = 0x80 | (c & 0x3f)
        } else {
          if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd
          buf[pos++] = 0xe0 | (c >> 12)
          buf[pos++] = 0x80 | ((c >> 6) & 0x3f)
          buf[pos++] = 0x80 | (c & 0x3f)
        }
      }
    }
    this.pos = pos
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
