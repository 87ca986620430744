// Making, decoding, encoding and copying messages of any type, driven by the type's schema.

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
  type Registry,
} from './schema'
import { DecodeError, MAX_DEPTH, Reader, WIRE_FIXED32, WIRE_LENGTH, WIRE_VARINT, Writer } from './wire'

/** The fields that `create` accepts: any subset of the read shape, sub-messages as instances or as inits. */
export type Init<T> = { [K in keyof T]?: InitValue<T[K]> }
type InitValue<V> = V extends readonly (infer E)[] ? InitElement<E>[] : InitElement<V>
type InitElement<E> = E extends object ? Init<E> : E

export interface MessageType<T extends object> {
  /** The type's schema, shared by all its messages. */
  readonly schema: MessageSchema
  /** A new, writable message with the given fields set. */
  create(init?: Init<T>): T
  /** Decodes the binary form; throws a `DecodeError` for malformed input. Required fields are not checked. */
  decode(bytes: Uint8Array): T
  /** The binary form: set fields in ascending tag order, then the kept unknown fields. */
  encode(message: T): Uint8Array
}

export function messageType<T extends object>(registry: Registry, name: string): MessageType<T> {
  let info: MessageInfo | undefined
  const schema = (): MessageInfo => (info ??= registry.message(name))
  return Object.freeze({
    get schema(): MessageSchema {
      return schema()
    },
    create: (init?: Init<T>): T => create(schema(), init) as T,
    decode: (bytes: Uint8Array): T => decode(schema(), bytes) as T,
    encode: (message: T): Uint8Array => encode(schema(), message),
  })
}

// ---------------------------------------------------------------------------------------------- create

function create(info: MessageInfo, init: object | undefined): MessageObject {
  const msg = info.instance()
  if (init === undefined) return msg
  for (const key of Object.keys(init)) {
    const field = info.byLocalName.get(key)
    if (field === undefined) throw new Error(`${info.typeName} has no field ${key}`)
    const value = (init as Record<string, unknown>)[key]
    if (value === undefined || value === null) continue
    if (field.repeated) {
      if (!Array.isArray(value)) throw new Error(`${info.typeName}.${key} takes a list`)
      msg[key] = value.map((v: unknown) => initValue(field, v))
    } else {
      msg[key] = initValue(field, value)
    }
  }
  return msg
}

function initValue(field: FieldInfo, value: unknown): unknown {
  switch (field.kind) {
    case K_INT32:
    case K_ENUM:
      return Number(value) | 0
    case K_INT64:
      return Math.trunc(Number(value)) || 0
    case K_FLOAT:
      // Read back as the double of the 32-bit value, as a decoded message would give it.
      return Math.fround(Number(value))
    case K_BOOL:
      return Boolean(value)
    case K_STRING:
      return String(value)
    case K_MESSAGE: {
      const sub = field.messageType!
      if (sub.isInstance(value) && !Object.isFrozen(value)) return value
      return create(sub, value as object)
    }
    default:
      return value
  }
}

// ---------------------------------------------------------------------------------------------- decode

function decode(info: MessageInfo, bytes: Uint8Array): MessageObject {
  if (!(bytes instanceof Uint8Array)) throw new DecodeError(`${info.typeName}: input is not a byte array`)
  const reader = new Reader(bytes)
  const msg = info.instance()
  try {
    merge(info, msg, reader, 0)
  } catch (e) {
    if (e instanceof DecodeError) throw new DecodeError(`cannot decode ${info.typeName}: ${e.message}`)
    throw e
  }
  return msg
}

function keepUnknown(msg: MessageObject, raw: Uint8Array): void {
  const list = msg[UNKNOWN]
  if (list === undefined) {
    Object.defineProperty(msg, UNKNOWN, { value: [raw], writable: true, configurable: true })
  } else {
    list.push(raw)
  }
}

/** Merges the fields up to the reader's end into `msg`. */
function merge(info: MessageInfo, msg: MessageObject, r: Reader, depth: number): void {
  const byNo = info.byNo
  while (r.pos < r.end) {
    const start = r.pos
    const tag = r.tag()
    const wire = tag & 7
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
      mergePacked(field, msg, r)
    } else {
      r.skip(tag, depth)
      keepUnknown(msg, r.copy(start, r.pos))
    }
  }
}

function store(field: FieldInfo, msg: MessageObject, key: string, value: unknown): void {
  if (field.repeated) (msg[key] as unknown[]).push(value)
  else msg[key] = value
}

function mergeMessage(field: FieldInfo, msg: MessageObject, key: string, r: Reader, depth: number): void {
  const len = r.length()
  if (depth + 1 > MAX_DEPTH) throw new DecodeError('nesting deeper than the decoder allows')
  const sub = field.messageType!
  // A singular sub-message that occurs again merges into what came before.
  const target = !field.repeated && Object.hasOwn(msg, key) ? (msg[key] as MessageObject) : sub.instance()
  const end = r.end
  r.end = r.pos + len
  merge(sub, target, r, depth + 1)
  r.end = end
  if (field.repeated) (msg[key] as unknown[]).push(target)
  else msg[key] = target
}

function isPackable(field: FieldInfo): boolean {
  return field.wireType === WIRE_VARINT || field.wireType === WIRE_FIXED32
}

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

function encode(info: MessageInfo, message: object): Uint8Array {
  const w = new Writer()
  write(info, message as MessageObject, w, 0)
  return w.finish()
}

function write(info: MessageInfo, msg: MessageObject, w: Writer, depth: number): void {
  const own = schemaOfValue(msg)
  if (own !== undefined && own !== info) throw new Error(`cannot encode ${own.typeName} as ${info.typeName}`)
  if (depth > MAX_DEPTH) throw new Error(`${info.typeName} nests deeper than the encoder allows`)
  for (const field of info.sorted) {
    const key = field.localName
    if (!Object.hasOwn(msg, key)) continue
    const value = msg[key]
    if (value === undefined || value === null) continue
    if (field.repeated) {
      for (const v of value as unknown[]) writeValue(field, v, w, depth)
    } else {
      writeValue(field, value, w, depth)
    }
  }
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
      const mark = w.beginLength()
      write(field.messageType!, value as MessageObject, w, depth + 1)
      w.endLength(mark)
      return
    }
  }
}

// ----------------------------------------------------------------------------------------------- clone

/** A deep copy: scalars and texts copied, sub-messages and their lists cloned, unknown fields copied. */
export function clone<T extends object>(message: T): T {
  return cloneWith(schemaOrThrow(message), message as MessageObject) as T
}

function cloneWith(info: MessageInfo, msg: MessageObject): MessageObject {
  const copy = info.instance()
  for (const field of info.fields) {
    const key = field.localName
    if (!Object.hasOwn(msg, key)) continue
    const value = msg[key]
    if (field.kind === K_MESSAGE) {
      const sub = field.messageType!
      copy[key] = field.repeated
        ? (value as MessageObject[]).map((v) => cloneWith(sub, v))
        : cloneWith(sub, value as MessageObject)
    } else {
      copy[key] = field.repeated ? [...(value as unknown[])] : value
    }
  }
  const unknown = msg[UNKNOWN]
  if (unknown !== undefined) {
    Object.defineProperty(copy, UNKNOWN, {
      value: unknown.map((raw) => raw.slice()),
      writable: true,
      configurable: true,
    })
  }
  return copy
}

/** The schema of a message; the same object for every message of a type. */
export function schemaOf(message: object): MessageSchema {
  return schemaOrThrow(message)
}

function schemaOrThrow(message: object): MessageInfo {
  const info = schemaOfValue(message)
  if (info === undefined) throw new Error('not a protocol message')
  return info
}

/** The raw bytes of the fields that the message's type does not declare, in the order they arrived. */
export function unknownFields(message: object): readonly Uint8Array[] {
  return (message as MessageObject)[UNKNOWN] ?? []
}
