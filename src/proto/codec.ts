// What the generated decoders and encoders share: the handling of unknown fields and packed runs, and
// one writer a field kind. The per-type code in gen/ is a switch on the tags and a list of writer calls.

import {
  UNKNOWN,
  schemaOfValue,
  type EnumInfo,
  type MessageInfo,
  type MessageObject,
  type MessageRef,
} from './schema'
import { MAX_DEPTH, WIRE_VARINT, Writer, type Reader } from './wire'

/** Reads the fields up to the reader's end into `m`; `depth` is the nesting of `m`. */
export type Decoder<T> = (r: Reader, m: T, depth: number) => T
/** Writes the set fields of `m` in ascending tag order. */
export type Encoder<T> = (w: Writer, m: T, depth: number) => void

// --------------------------------------------------------------------------------------------- decoding

export function keepUnknown(m: object, raw: Uint8Array): void {
  const list = (m as MessageObject)[UNKNOWN]
  if (list === undefined) {
    Object.defineProperty(m, UNKNOWN, { value: [raw], writable: true, configurable: true })
  } else {
    list.push(raw)
  }
}

/** Skips a field that the type does not declare, or whose wire type does not fit, and keeps its bytes. */
export function skipUnknown(r: Reader, m: object, tag: number, start: number, depth: number): void {
  r.skip(tag, depth)
  keepUnknown(m, r.copy(start, r.pos))
}

/** Keeps the field just read from `start` as unknown: an enumeration number that the enumeration does not list. */
export function keepRead(r: Reader, m: object, start: number): void {
  keepUnknown(m, r.copy(start, r.pos))
}

export const readInt32 = (r: Reader): number => r.int32()
export const readInt64 = (r: Reader): number => r.int64()
export const readBool = (r: Reader): boolean => r.bool()
export const readFloat = (r: Reader): number => r.float()

/**
 * Appends a packed run of numbers to `list`. Numbers that `enumType` does not list are kept as unknown,
 * one unpacked field each, as they would have been had they come one by one.
 */
export function readPacked<V>(
  r: Reader,
  m: object,
  list: V[],
  no: number,
  read: (r: Reader) => V,
  enumType?: EnumInfo,
): void {
  const len = r.length()
  const end = r.end
  r.end = r.pos + len
  let unlisted: Writer | undefined
  while (r.pos < r.end) {
    const v = read(r)
    if (enumType === undefined || enumType.has(v as number)) {
      list.push(v)
    } else {
      unlisted ??= new Writer()
      unlisted.tag(no, WIRE_VARINT)
      unlisted.int32(v as number)
    }
  }
  r.end = end
  if (unlisted !== undefined) keepUnknown(m, unlisted.finish())
}

// --------------------------------------------------------------------------------------------- encoding

/** A message of the given type, or a plain object of its fields, with its kept unknown fields after. */
export function writeMessage<T>(w: Writer, info: MessageInfo, encode: Encoder<T>, m: T, depth: number): void {
  const own = schemaOfValue(m)
  if (own !== undefined && own !== info) throw new Error(`cannot encode ${own.typeName} as ${info.typeName}`)
  if (depth > MAX_DEPTH) throw new Error(`${info.typeName} nests deeper than the encoder allows`)
  encode(w, m, depth)
  const unknown = (m as MessageObject)[UNKNOWN]
  if (unknown !== undefined) for (const raw of unknown) w.raw(raw)
}

type Put = (w: Writer, value: unknown) => void

export const putInt32: Put = (w, v) => w.int32(v as number)
export const putInt64: Put = (w, v) => w.int64(v as number)
export const putFloat: Put = (w, v) => w.float(v as number)
export const putBool: Put = (w, v) => w.uint32(v ? 1 : 0)
export const putString: Put = (w, v) => w.string(String(v))

/** The value under `key` when it is set: an own property that holds something. */
function setValue(m: object, key: string): unknown {
  return Object.hasOwn(m, key) ? (m as Record<string, unknown>)[key] : undefined
}

/** A singular scalar field; `tag` is its number and wire type as one varint value. */
export function writeField(w: Writer, m: object, key: string, tag: number, put: Put): void {
  const v = setValue(m, key)
  if (v === undefined || v === null) return
  w.uint32(tag)
  put(w, v)
}

/** A repeated scalar field, one entry per element. */
export function writeList(w: Writer, m: object, key: string, tag: number, put: Put): void {
  const list = setValue(m, key)
  if (list === undefined || list === null) return
  for (const v of list as unknown[]) {
    w.uint32(tag)
    put(w, v)
  }
}

function writeSub<S>(
  w: Writer,
  tag: number,
  info: MessageInfo,
  encode: Encoder<S>,
  v: S,
  depth: number,
): void {
  w.uint32(tag)
  const mark = w.beginLength()
  writeMessage(w, info, encode, v, depth + 1)
  w.endLength(mark)
}

type MessageWriter = <S>(
  w: Writer,
  m: object,
  key: string,
  tag: number,
  type: MessageRef,
  encode: Encoder<S>,
  depth: number,
) => void

/** A singular sub-message field, length-delimited. */
export const writeMessageField: MessageWriter = (w, m, key, tag, type, encode, depth) => {
  const v = setValue(m, key)
  if (v === undefined || v === null) return
  writeSub(w, tag, type.schema as MessageInfo, encode, v as never, depth)
}

/** A repeated sub-message field, one length-delimited entry per element. */
export const writeMessageList: MessageWriter = (w, m, key, tag, type, encode, depth) => {
  const list = setValue(m, key)
  if (list === undefined || list === null) return
  const info = type.schema as MessageInfo
  for (const v of list as never[]) writeSub(w, tag, info, encode, v, depth)
}
