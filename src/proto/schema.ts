// The schema model: the rows that the generator writes beside each type's codec, turned on first use
// into the shared schema object of the type, with the prototype and the read-only empty instance of its
// messages.

import { WIRE_FIXED32, WIRE_LENGTH, WIRE_VARINT } from './wire'

export type ScalarType = 'bool' | 'int32' | 'int64' | 'float' | 'string'
export type FieldType = ScalarType | 'enum' | 'message'
export type FieldLabel = 'required' | 'optional' | 'repeated'
export type FieldDefault = boolean | number | string

/** What a message field row names as its type: anything with the schema of a message. */
export interface MessageRef {
  readonly schema: MessageSchema
}

/**
 * A field as the generator writes it: number, schema name, label, type, the enumeration or (lazily, as
 * types refer to each other in any order) the message type, the declared default, and the accessor
 * where it is not the name with a lower-case first letter.
 */
export type FieldRow = readonly [
  no: number,
  name: string,
  label: FieldLabel,
  type: FieldType,
  ref?: EnumInfo | (() => MessageRef),
  defaultValue?: FieldDefault,
  localName?: string,
]

export interface EnumValue {
  readonly name: string
  readonly number: number
}

export interface EnumSchema {
  /** "pb_message." and the enumeration's name. */
  readonly typeName: string
  readonly name: string
  /** The schema file without ".proto". */
  readonly file: string
  /** In declaration order. */
  readonly values: readonly EnumValue[]
  /** The enumerator's name, or undefined for a number that the enumeration does not list. */
  nameOf(number: number): string | undefined
}

export interface FieldSchema {
  readonly no: number
  /** Spelt as in the schema file. */
  readonly name: string
  /** The read accessor: the name with its first letter in lower case. */
  readonly localName: string
  readonly label: FieldLabel
  readonly type: FieldType
  readonly enumType: EnumSchema | undefined
  readonly messageType: MessageSchema | undefined
  /** What a singular scalar or enumeration field reads as while unset. */
  readonly defaultValue: FieldDefault | undefined
}

export interface MessageSchema {
  /** "pb_message." and the type's name. */
  readonly typeName: string
  readonly name: string
  /** The schema file without ".proto". */
  readonly file: string
  /** In declaration order. */
  readonly fields: readonly FieldSchema[]
  field(no: number): FieldSchema | undefined
}

/** On every message prototype: the type's schema. */
export const SCHEMA = Symbol('pb_message.schema')
/** Own, non-enumerable: the raw bytes of the fields that the type does not declare, in wire order. */
export const UNKNOWN = Symbol('pb_message.unknown')

export interface MessageObject {
  [key: string]: unknown
  [UNKNOWN]?: Uint8Array[]
}

// Kind codes, so that the codec's loops switch on small integers.
export const K_BOOL = 0
export const K_INT32 = 1
export const K_INT64 = 2
export const K_FLOAT = 3
export const K_STRING = 4
export const K_ENUM = 5
export const K_MESSAGE = 6

const KINDS: Record<FieldType, number> = {
  bool: K_BOOL,
  int32: K_INT32,
  int64: K_INT64,
  float: K_FLOAT,
  string: K_STRING,
  enum: K_ENUM,
  message: K_MESSAGE,
}

const WIRE_TYPES = [
  WIRE_VARINT,
  WIRE_VARINT,
  WIRE_VARINT,
  WIRE_FIXED32,
  WIRE_LENGTH,
  WIRE_VARINT,
  WIRE_LENGTH,
]

const EMPTY_LIST: readonly never[] = Object.freeze([])

/** Made by the generated code from the value object that it exports for the enumeration. */
export class EnumInfo implements EnumSchema {
  readonly typeName: string
  readonly values: readonly EnumValue[]
  private readonly names = new Map<number, string>()

  constructor(
    pkg: string,
    readonly name: string,
    readonly file: string,
    values: Readonly<Record<string, number>>,
  ) {
    this.typeName = `${pkg}.${name}`
    // Enumerator names never look like array indexes, so the entries keep the declaration order.
    this.values = Object.freeze(Object.entries(values).map(([n, v]) => Object.freeze({ name: n, number: v })))
    for (const v of this.values) if (!this.names.has(v.number)) this.names.set(v.number, v.name)
  }

  nameOf(number: number): string | undefined {
    return this.names.get(number)
  }

  has(number: number): boolean {
    return this.names.has(number)
  }
}

export class FieldInfo implements FieldSchema {
  readonly no: number
  readonly name: string
  readonly localName: string
  readonly label: FieldLabel
  readonly type: FieldType
  readonly kind: number
  readonly repeated: boolean
  /** The wire type that fits the declared type. */
  readonly wireType: number
  readonly enumType: EnumInfo | undefined
  readonly defaultValue: FieldDefault | undefined
  private readonly ref: (() => MessageRef) | undefined

  constructor(row: FieldRow) {
    const [no, name, label, type, ref, declared, localName] = row
    this.no = no
    this.name = name
    this.localName = localName ?? name.charAt(0).toLowerCase() + name.slice(1)
    this.label = label
    this.type = type
    this.kind = KINDS[type]
    this.repeated = label === 'repeated'
    this.wireType = WIRE_TYPES[this.kind]!
    this.enumType = ref instanceof EnumInfo ? ref : undefined
    this.ref = typeof ref === 'function' ? ref : undefined
    this.defaultValue =
      this.repeated || type === 'message' ? undefined : (declared ?? zeroOf(type, this.enumType))
  }

  get messageType(): MessageInfo | undefined {
    return this.ref?.().schema as MessageInfo | undefined
  }
}

function zeroOf(type: FieldType, enumType: EnumInfo | undefined): FieldDefault {
  switch (type) {
    case 'bool':
      return false
    case 'string':
      return ''
    case 'enum':
      // A proto2 enumeration field without a declared default reads as the first enumerator.
      return enumType?.values[0]?.number ?? 0
    case 'int32':
    case 'int64':
    case 'float':
    case 'message':
      return 0
  }
}

export class MessageInfo implements MessageSchema {
  readonly typeName: string
  readonly fields: readonly FieldInfo[]
  /** Ascending by number: the order in which encoding writes them. */
  readonly sorted: readonly FieldInfo[]
  readonly byNo: readonly (FieldInfo | undefined)[]
  readonly byLocalName: ReadonlyMap<string, FieldInfo>
  /** True once the constructors of this type and of every type it reaches have their prototypes. */
  ready = false
  private preparing = false
  private built = false
  private building = false
  private emptyInstance: MessageObject | undefined

  /** `ctor` makes a message with its own empty lists; its prototype is set here, on first use. */
  constructor(
    pkg: string,
    readonly name: string,
    readonly file: string,
    rows: readonly FieldRow[],
    private readonly ctor: new () => MessageObject,
  ) {
    this.typeName = `${pkg}.${name}`
    this.fields = Object.freeze(rows.map((row) => new FieldInfo(row)))
    this.sorted = Object.freeze([...this.fields].sort((a, b) => a.no - b.no))
    const byNo: (FieldInfo | undefined)[] = []
    const byLocalName = new Map<string, FieldInfo>()
    for (const f of this.fields) {
      byNo[f.no] = f
      byLocalName.set(f.localName, f)
    }
    this.byNo = byNo
    this.byLocalName = byLocalName
  }

  field(no: number): FieldInfo | undefined {
    return this.byNo[no]
  }

  /** A new, writable, empty message of the type. */
  instance(): MessageObject {
    this.build()
    return new this.ctor()
  }

  /** The shared, read-only empty message of the type, which an unset sub-message field reads as. */
  empty(): MessageObject {
    if (this.emptyInstance === undefined) {
      const empty = this.instance()
      for (const f of this.fields) if (f.repeated) empty[f.localName] = EMPTY_LIST
      this.emptyInstance = Object.freeze(empty)
    }
    return this.emptyInstance
  }

  isInstance(value: unknown): value is MessageObject {
    return typeof value === 'object' && value !== null && (value as { [SCHEMA]?: unknown })[SCHEMA] === this
  }

  /**
   * Builds the prototypes of this type and of every type that its fields reach, so that generated
   * decoders can make sub-messages with their constructors directly.
   */
  prepare(): void {
    // A type may reach itself through a list: the walk passes over a type that it is already in.
    if (this.ready || this.preparing) return
    this.preparing = true
    try {
      this.build()
      for (const f of this.fields) f.messageType?.prepare()
    } finally {
      this.preparing = false
    }
    this.ready = true
  }

  private build(): void {
    if (this.built) return
    if (this.building) throw new Error(`${this.typeName} contains itself, which the runtime does not support`)
    this.building = true
    try {
      this.ctor.prototype = buildPrototype(this)
    } finally {
      this.building = false
    }
    this.built = true
  }
}

// Unset singular fields read through the prototype: scalars as their default, sub-messages as the shared
// empty instance of their type. Set fields are own enumerable properties, so that encoding can tell
// them apart and a message compares and prints like a plain object of its set fields.
function buildPrototype(info: MessageInfo): object {
  const proto: object = Object.create(Object.prototype) as object
  Object.defineProperty(proto, SCHEMA, { value: info })
  for (const f of info.fields) {
    if (f.repeated) continue
    const value = f.kind === K_MESSAGE ? f.messageType?.empty() : f.defaultValue
    Object.defineProperty(proto, f.localName, { value, writable: true, configurable: true })
  }
  return proto
}

/** The schema of a message made by this runtime, or undefined for any other value. */
export function schemaOfValue(value: unknown): MessageInfo | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const info = (value as { [SCHEMA]?: unknown })[SCHEMA]
  return info instanceof MessageInfo ? info : undefined
}
