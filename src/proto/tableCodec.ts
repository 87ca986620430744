// The decoder and encoder that the generated code replaced, driven by the schema alone: the tests
// check the generated code against it, message for message and byte for byte.

import { keepUnknown } from './codec'
import {
  K_BOOL,
  K_ENUM,
  K_FLOAT,
  K_INT32,
  K_INT64,
  K_MESSAGE,
  K_STRING,
  UNKNOWN,
  schemaOfValue,
  type FieldInfo,
  type MessageInfo,
  type MessageObject,
  type MessageSchema,
} from './schema'
import { DecodeError, MAX_DEPTH, Reader, WIRE_FIXED32, WIRE_LENGTH, WIRE_VARINT, Writer } from './wire'

/** Decodes `bytes` into a new message of the type of `schema`. */
export function tableDecode(schema: MessageSchema, bytes: Uint8Array): MessageObject {
  // The kind codes, wire types and number index that the loops use are on `MessageInfo` and not on
  // the public interface, so the schema passed in must be one of those objects.
  const info = schema as MessageInfo
  const reader = new Reader(bytes)
  const msg = info.instance()
  try {
    merge(info, msg, reader, 0)
  } catch (e) {
    // Only the outermost type is named: `merge` calls itself for sub-messages without coming back
    // through here. Errors of other classes pass unchanged.
    if (e instanceof DecodeError) throw new DecodeError(`cannot decode ${info.typeName}: ${e.message}`)
    throw e
  }
  return msg
}

/** Merges the fields up to the reader's end into `msg`. */
function merge(info: MessageInfo, msg: MessageObject, r: Reader, depth: number): void {
  const byNo = info.byNo
  // `mergeMessage` narrows `r.end`, so the same loop serves the whole input and a nested message.
  while (r.pos < r.end) {
    // Taken before the tag is read, so that a field kept as unknown is copied together with its
    // tag.
    const start = r.pos
    const tag = r.tag()
    const wire = tag & 7
    // For example, tag 26 is field 3 (26 >>> 3) with wire type 2 (26 & 7).
    const field = byNo[tag >>> 3]
    if (field !== undefined && field.wireType === wire) {
      const key = field.localName
      switch (field.kind) {
        case K_INT32:
          store(field, msg, key, r.int32())
          break
        case K_STRING:
          store(field, msg, key, r.string())
          break
        case K_FLOAT:
          store(field, msg, key, r.float())
          break
        case K_BOOL:
          store(field, msg, key, r.bool())
          break
        case K_INT64:
          store(field, msg, key, r.int64())
          break
        case K_ENUM: {
          const n = r.int32()
          // A number that the enumeration does not list leaves the field as it was and is kept as unknown.
          if (field.enumType!.has(n)) store(field, msg, key, n)
          else keepUnknown(msg, r.copy(start, r.pos))
          break
        }
        case K_MESSAGE:
          mergeMessage(field, msg, key, r, depth)
          break
      }
    } else if (field !== undefined && field.repeated && wire === WIRE_LENGTH && isPackable(field)) {
      // Lists of numbers are accepted packed as well as one by one. Strings and sub-messages
      // cannot get here, since a length-delimited value already matches their own wire type.
      mergePacked(field, msg, r)
    } else {
      // The skip has to come first: it moves `r.pos` to the end of the value, which bounds the
      // copy.
      r.skip(tag, depth)
      keepUnknown(msg, r.copy(start, r.pos))
    }
  }
}

/**
 * A repeated field needs the list that the message's constructor made. For a singular field the
 * last occurrence wins, and the assignment creates an own property that hides the prototype's
 * default.
 */
function store(field: FieldInfo, msg: MessageObject, key: string, value: unknown): void {
  if (field.repeated) (msg[key] as unknown[]).push(value)
  else msg[key] = value
}

function mergeMessage(field: FieldInfo, msg: MessageObject, key: string, r: Reader, depth: number): void {
  const len = r.length()
  if (depth + 1 > MAX_DEPTH) throw new DecodeError('nesting deeper than the decoder allows')
  // An unset field still reads as the shared frozen empty instance, hence the own-property test
  // below: merging into that instance would fail.
  const sub = field.messageType!
  // A singular sub-message that occurs again merges into what came before.
  const target = !field.repeated && Object.hasOwn(msg, key) ? (msg[key] as MessageObject) : sub.instance()
  const end = r.end
  // `length` has checked that this end lies within the outer one. The outer end is not restored
  // after an error, as the error ends the whole decoding.
  r.end = r.pos + len
  merge(sub, target, r, depth + 1)
  r.end = end
  if (field.repeated) (msg[key] as unknown[]).push(target)
  else msg[key] = target
}

function isPackable(field: FieldInfo): boolean {
  return field.wireType === WIRE_VARINT || field.wireType === WIRE_FIXED32
}

/**
 * Reads one length-delimited run of elements into the list. An element that crosses the end of the
 * run throws, because the reader's end is narrowed to it.
 */
function mergePacked(field: FieldInfo, msg: MessageObject, r: Reader): void {
  const len = r.length()
  const end = r.end
  r.end = r.pos + len
  const list = msg[field.localName] as unknown[]
  const unknownNumbers: number[] = []
  while (r.pos < r.end) {
    switch (field.kind) {
      case K_INT32:
        list.push(r.int32())
        break
      case K_INT64:
        list.push(r.int64())
        break
      case K_BOOL:
        list.push(r.bool())
        break
      case K_FLOAT:
        list.push(r.float())
        break
      case K_ENUM: {
        const n = r.int32()
        if (field.enumType!.has(n)) list.push(n)
        else unknownNumbers.push(n)
        break
      }
    }
  }
  r.end = end
  // The run also holds listed numbers, so its bytes cannot be kept as they are. Each unlisted
  // number is written anew as an unpacked field: 9 in field 3 becomes the bytes 18 09.
  if (unknownNumbers.length > 0) {
    const w = new Writer()
    for (const n of unknownNumbers) {
      w.tag(field.no, WIRE_VARINT)
      w.int32(n)
    }
    keepUnknown(msg, w.finish())
  }
}

// ---------------------------------------------------------------------------------------------- encode

/** The binary form of `message` as a message of the type of `schema`. */
export function tableEncode(schema: MessageSchema, message: object): Uint8Array {
  const info = schema as MessageInfo
  const w = new Writer()
  write(info, message as MessageObject, w, 0)
  return w.finish()
}

function write(info: MessageInfo, msg: MessageObject, w: Writer, depth: number): void {
  // A plain object has no schema and is accepted; a message of another type is refused.
  const own = schemaOfValue(msg)
  if (own !== undefined && own !== info) throw new Error(`cannot encode ${own.typeName} as ${info.typeName}`)
  if (depth > MAX_DEPTH) throw new Error(`${info.typeName} nests deeper than the encoder allows`)
  for (const field of info.sorted) {
    const key = field.localName
    // Unset fields would read as defaults through the prototype. A field set to its default value
    // is own, and so is still written.
    if (!Object.hasOwn(msg, key)) continue
    const value = msg[key]
    if (value === undefined || value === null) continue
    if (field.repeated) {
      // Lists are written unpacked, with a tag before each element; an empty list writes nothing.
      for (const v of value as unknown[]) writeValue(field, v, w, depth)
    } else {
      writeValue(field, value, w, depth)
    }
  }
  // Unknown fields go after the declared ones, wherever they stood in the input.
  const unknown = msg[UNKNOWN]
  if (unknown !== undefined) for (const raw of unknown) w.raw(raw)
}

function writeValue(field: FieldInfo, value: unknown, w: Writer, depth: number): void {
  w.tag(field.no, field.wireType)
  switch (field.kind) {
    case K_INT32:
    case K_ENUM:
      w.int32(value as number)
      return
    case K_INT64:
      w.int64(value as number)
      return
    case K_FLOAT:
      w.float(value as number)
      return
    case K_BOOL:
      w.uint32(value ? 1 : 0)
      return
    case K_STRING:
      w.string(String(value))
      return
    case K_MESSAGE: {
      // One byte is reserved for the length; `endLength` shifts the content if it turns out to be
      // 128 bytes or longer.
      const mark = w.beginLength()
      write(field.messageType!, value as MessageObject, w, depth + 1)
      w.endLength(mark)
      return
    }
  }
}

// ----------------------------------------------------------------------------------------------- clone
