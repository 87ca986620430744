// Making, decoding, encoding and copying messages of any type. Decoding and encoding run the code that
// the generator writes for each type; the rest is driven by the type's schema.

import { writeMessage, type Decoder, type Encoder } from './codec'
import {
  K_BOOL,
  K_ENUM,
  K_FLOAT,
  K_INT32,
  K_INT64,
  K_MESSAGE,
  K_STRING,
  MessageInfo,
  UNKNOWN,
  schemaOfValue,
  type FieldInfo,
  type FieldRow,
  type MessageObject,
  type MessageSchema,
} from './schema'
import { DecodeError, Reader, Writer } from './wire'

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

/**
 * A message type from what the generator writes for it: its schema rows, the constructor that gives a
 * message its own empty lists, and its decoder and encoder.
 */
export function messageType<T extends object>(
  pkg: string,
  name: string,
  file: string,
  rows: readonly FieldRow[],
  ctor: new () => T,
  decoder: Decoder<T>,
  encoder: Encoder<T>,
): MessageType<T> {
  let info: MessageInfo | undefined
  const schema = (): MessageInfo =>
    (info ??= new MessageInfo(pkg, name, file, rows, ctor as unknown as new () => MessageObject))
  return Object.freeze({
    get schema(): MessageSchema {
      return schema()
    },
    create: (init?: Init<T>): T => create(schema(), init) as T,
    decode: (bytes: Uint8Array): T => {
      const info = schema()
      if (!(bytes instanceof Uint8Array)) throw new DecodeError(`${info.typeName}: input is not a byte array`)
      if (!info.ready) info.prepare()
      const m = new ctor()
      try {
        decoder(new Reader(bytes), m, 0)
      } catch (e) {
        if (e instanceof DecodeError) throw new DecodeError(`cannot decode ${info.typeName}: ${e.message}`)
        throw e
      }
      return m
    },
    encode: (message: T): Uint8Array => {
      const w = new Writer()
      writeMessage(w, schema(), encoder, message, 0)
      return w.finish()
    },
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
