/*
 * Turns parsed JSON into record objects and back, driven by a static key table on each class
 * rather than by code per class. Reading enters at `fromJson`, which passes through `readRecord`
 * and `readField` and recurses into nested records and lists. Writing starts when `JSON.stringify`
 * calls `toJSON`, and `writeRecord` finds the same table through the object's constructor. A field
 * declared on a class but absent from its table is therefore neither read nor written, so the two
 * have to be changed together.
 */
import { type Json, type JsonObject, isJsonInteger, isJsonObject } from './json'

/**
 * The JSON records of the speech-assessment service: the request, its answer and the credential. Each is a
 * set of optional public fields named after their keys. Reading is strict about kinds (a real number in an
 * integer field, a number in a text field fail the whole reading); writing keeps the table's key order,
 * writes absent scalars as null and leaves absent records out.
 */

type Kind = 'text' | 'int' | 'value' | { record: RecordType } | { list: RecordType }

/**
 * A record class must be constructible without arguments, since `readRecord` creates the instance
 * before it has any values.
 */
interface RecordType {
  new (): object
  readonly keys: readonly (readonly [string, Kind])[]
}

/**
 * Missing and null both come back as undefined, so no field is mandatory and strictness applies
 * only to values that are present. `owner` is the class name used in errors: `"eof":"1"` gives
 * "ChiVoxAssessmentResult.eof: expected an integer, got string".
 */
function readField(json: JsonObject, key: string, kind: Kind, owner: string): unknown {
  const value = json[key]
  if (value === undefined || value === null) return undefined
  // Names the kind found, never the value: a credential's members must not reach a log.
  const wrong = (expected: string) =>
    new TypeError(
      `${owner}.${key}: expected ${expected}, got ${Array.isArray(value) ? 'array' : typeof value}`,
    )
  if (kind === 'value') return value
  if (kind === 'text') {
    if (typeof value !== 'string') throw wrong('a string')
    return value
  }
  if (kind === 'int') {
    // The check gets the parent object and key instead of `value`, because 1.0 and 1 are the same
    // number by now and only the former must be refused.
    if (!isJsonInteger(json, key)) throw wrong('an integer')
    return value
  }
  // The string kinds have to be handled before this point, since `in` throws when its right side
  // is a string.
  if ('record' in kind) {
    if (!isJsonObject(value)) throw wrong('an object')
    return readRecord(kind.record, value)
  }
  if (!Array.isArray(value)) throw wrong('an array')
  // An empty array stays an empty list, and a single element that is not an object fails the whole
  // reading.
  return value.map((element) => {
    if (!isJsonObject(element)) throw wrong('an array of objects')
    return readRecord(kind.list, element)
  })
}

function readRecord<T extends object>(type: RecordType & (new () => T), json: JsonObject): T {
  const record = new (type as new () => T)()
  const fields = record as Record<string, unknown>
  // Walking the table rather than the JSON is what makes unknown keys harmless: they are never
  // looked at.
  for (const [key, kind] of type.keys) {
    const value = readField(json, key, kind, type.name)
    if (value !== undefined) fields[key] = value
  }
  return record
}

/**
 * Keys are inserted in table order, which `JSON.stringify` then keeps, whatever order the fields
 * were assigned in. Values are not checked against their kind here, so a wrong one set by a caller
 * is written as it is.
 */
function writeRecord(record: object): JsonObject {
  const type = record.constructor as RecordType
  const fields = record as Record<string, unknown>
  const json: JsonObject = {}
  for (const [key, kind] of type.keys) {
    const value = fields[key]
    // A string kind means a scalar, written as null when unset; unset records and lists fall to
    // the next branch and are skipped. An empty result thus has `"eof":null` but no `audio` key.
    if (typeof kind === 'string') json[key] = value === undefined ? null : (value as Json)
    else if (value === undefined) continue
    else if ('record' in kind) json[key] = writeRecord(value as object)
    else json[key] = (value as object[]).map(writeRecord)
  }
  return json
}

/** The base of every record: `toJson` by its key table, which `JSON.stringify` uses. */
abstract class JsonRecord {
  toJson(): JsonObject {
    return writeRecord(this)
  }

  /**
   * `JSON.stringify` looks for exactly this spelling; without it the fields would be written
   * directly, losing the table's order and the nulls.
   */
  toJSON(): JsonObject {
    return this.toJson()
  }
}

/**
 * Only captures the class; its `keys` are looked up when the returned function runs. That lets a
 * class pass itself in its own static initialiser.
 */
function reader<T extends object>(type: RecordType & (new () => T)): (json: JsonObject) => T {
  return (json) => readRecord(type, json)
}

export class App extends JsonRecord {
  applicationId?: string
  sig?: string
  alg?: string
  timestamp?: string
  userId?: string
  /**
   * `as const` keeps the literal kinds; without it the pairs widen to plain string arrays and no
   * longer fit `RecordType`.
   */
  static readonly keys = [
    ['applicationId', 'text'],
    ['sig', 'text'],
    ['alg', 'text'],
    ['timestamp', 'text'],
    ['userId', 'text'],
  ] as const
  static fromJson = reader(App)
}

/** The protocol description of the credential. */
export class SignSdk extends JsonRecord {
  version?: string
  source?: string
  protocol?: string
  static readonly keys = [
    ['version', 'text'],
    ['source', 'text'],
    ['protocol', 'text'],
  ] as const
  static fromJson = reader(SignSdk)
}

/** The credential: the app's signed identity, passed to the service as it came. */
export class ChiVoxSignResult extends JsonRecord {
  app?: App
  sdk?: SignSdk
  /**
   * Members not listed in these tables are dropped, so anything further the service should receive
   * with the credential must be added here or in the nested tables.
   */
  static readonly keys = [
    ['app', { record: App }],
    ['sdk', { record: SignSdk }],
  ] as const
  static fromJson = reader(ChiVoxSignResult)
}

/**
 * Serves both directions: it is part of the outgoing request and may also appear inside the
 * service's answer, where the integer checks apply.
 */
export class Request extends JsonRecord {
  coreType?: string
  attachAudioUrl?: number
  rank?: number
  refText?: string
  static readonly keys = [
    ['coreType', 'text'],
    ['attachAudioUrl', 'int'],
    ['rank', 'int'],
    ['refText', 'text'],
  ] as const
  static fromJson = reader(Request)
}

export class Audio extends JsonRecord {
  audioType?: string
  channel?: number
  sampleBytes?: number
  sampleRate?: number
  static readonly keys = [
    ['audioType', 'text'],
    ['channel', 'int'],
    ['sampleBytes', 'int'],
    ['sampleRate', 'int'],
  ] as const
  static fromJson = reader(Audio)
}

/** The request: written only. */
export class ChiVoxAssessmentRequest extends JsonRecord {
  tokenId?: string
  request?: Request
  audio?: Audio
  /**
   * The order here is the order of the text sent: `tokenId`, then `request`, then `audio`.
   */
  static readonly keys = [
    ['tokenId', 'text'],
    ['request', { record: Request }],
    ['audio', { record: Audio }],
  ] as const
}

/**
 * Scores use the unchecked 'value' kind, so 80, 88.5 or even a string is accepted; `scoreOf` deals
 * with the non-numbers later.
 */
export class Fluency extends JsonRecord {
  pause?: Json
  overall?: Json
  speed?: Json
  static readonly keys = [
    ['pause', 'value'],
    ['overall', 'value'],
    ['speed', 'value'],
  ] as const
  static fromJson = reader(Fluency)
}

export class Rhythm extends JsonRecord {
  stress?: Json
  overall?: Json
  sense?: Json
  tone?: Json
  static readonly keys = [
    ['stress', 'value'],
    ['overall', 'value'],
    ['sense', 'value'],
    ['tone', 'value'],
  ] as const
  static fromJson = reader(Rhythm)
}

class Info extends JsonRecord {
  snr?: Json
  trunc?: Json
  clip?: Json
  volume?: Json
  tipId?: Json
  static readonly keys = [
    ['snr', 'value'],
    ['trunc', 'value'],
    ['clip', 'value'],
    ['volume', 'value'],
    ['tipId', 'value'],
  ] as const
  static fromJson = reader(Info)
}

/**
 * This order is also the order in which the members are written. `fluency` is a plain value here,
 * unlike the record of that name in `Result`.
 */
const DETAIL_KEYS = [
  'pause_ref',
  'conn_ref',
  'sensescore',
  'char',
  'accent',
  'start',
  'score',
  'fluency',
  'dur',
  'endindex',
  'pause_score',
  'toneref',
  'stressscore',
  'conn_type',
  'indict',
  'stressref',
  'senseref',
  'tonescore',
  'end',
  'beginindex',
] as const

/** One element of the result's "details"; "char" is text, the rest are values. */
class Details extends JsonRecord {
  /**
   * The fields come from the key list, so the compiler accepts any member name and will not catch
   * a misspelt one.
   */
  [key: string]: unknown
  static readonly keys = DETAIL_KEYS.map((key) => [key, key === 'char' ? 'text' : 'value'] as const)
  static fromJson = reader(Details)
}

export class Result extends JsonRecord {
  useref?: number
  version?: string
  rank?: Json
  res?: string
  integrity?: Json
  forceout?: Json
  pron?: Json
  rhythm?: Rhythm
  textmode?: Json
  systime?: Json
  pretime?: Json
  usehookw?: Json
  overall?: Json
  info?: Info
  delaytime?: Json
  accuracy?: Json
  details?: Details[]
  wavetime?: Json
  fluency?: Fluency
  /**
   * Nested classes must be declared above this one, because the table refers to them as soon as
   * the class is defined.
   */
  static readonly keys = [
    ['useref', 'int'],
    ['version', 'text'],
    ['rank', 'value'],
    ['res', 'text'],
    ['integrity', 'value'],
    ['forceout', 'value'],
    ['pron', 'value'],
    ['rhythm', { record: Rhythm }],
    ['textmode', 'value'],
    ['systime', 'value'],
    ['pretime', 'value'],
    ['usehookw', 'value'],
    ['overall', 'value'],
    ['info', { record: Info }],
    ['delaytime', 'value'],
    ['accuracy', 'value'],
    ['details', { list: Details }],
    ['wavetime', 'value'],
    ['fluency', { record: Fluency }],
  ] as const
  static fromJson = reader(Result)
}

class Ccode extends JsonRecord {
  time?: string
  /**
   * Read as an integer, so a length written as 2.0 fails the entire answer, not just this record.
   */
  len?: number
  code?: string
  static readonly keys = [
    ['time', 'text'],
    ['len', 'int'],
    ['code', 'text'],
  ] as const
  static fromJson = reader(Ccode)
}

class Time extends JsonRecord {
  request?: string
  callback?: string
  connect?: string
  static readonly keys = [
    ['request', 'text'],
    ['callback', 'text'],
    ['connect', 'text'],
  ] as const
  static fromJson = reader(Time)
}

/** The protocol description inside a result (its own key order). */
class ResultSdk extends JsonRecord {
  protocol?: string
  version?: string
  source?: string
  /**
   * Differs from `SignSdk` only in order: `protocol` comes first here, `version` there. Sharing
   * one class would change the written text of one of them.
   */
  static readonly keys = [
    ['protocol', 'text'],
    ['version', 'text'],
    ['source', 'text'],
  ] as const
  static fromJson = reader(ResultSdk)
}

/** The service's answer. */
export class ChiVoxAssessmentResult extends JsonRecord {
  ccode?: Ccode
  tokenId?: string
  result?: Result
  uuid?: string
  time?: Time
  sdk?: ResultSdk
  audioUrl?: string
  app?: App
  eof?: number
  audio?: Audio
  request?: Request
  /**
   * `result` is optional like the rest, so `{}` reads without error and callers must check for it
   * themselves.
   */
  static readonly keys = [
    ['ccode', { record: Ccode }],
    ['tokenId', 'text'],
    ['result', { record: Result }],
    ['uuid', 'text'],
    ['time', { record: Time }],
    ['sdk', { record: ResultSdk }],
    ['audioUrl', 'text'],
    ['app', { record: App }],
    ['eof', 'int'],
    ['audio', { record: Audio }],
    ['request', { record: Request }],
  ] as const
  static fromJson = reader(ChiVoxAssessmentResult)
}

/** A score as the dialogue flows read it: any JSON number as a real, anything else as 0. */
export function scoreOf(value: Json | undefined): number {
  // A missing score and the string "88" both give 0, so callers cannot tell them from a real score
  // of 0.
  return typeof value === 'number' ? value : 0
}
