// Random and mutated input for the decoder of every message type: each input either decodes, and then
// re-encodes to a stable form, or fails with a DecodeError. More cases: FUZZ_RUNS=20000 npx vitest run ...
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { DecodeError, type MessageSchema, type MessageType } from '.'
import { messageTypes } from './gen/all'
import { concat, varint } from '#tests/support'

/**
 * An unset, non-numeric or zero FUZZ_RUNS comes out falsy and gives 300.
 */
const RUNS = Number(process.env.FUZZ_RUNS) || 300

/**
 * Builds plain initial data that sets the schema's fields, with values derived from the field
 * number so that neighbouring fields differ. Repeated fields get the value twice, so that lists
 * longer than one are covered.
 */
function sample(schema: MessageSchema, depth: number): Record<string, unknown> {
  const init: Record<string, unknown> = {}
  for (const f of schema.fields) {
    let value: unknown
    switch (f.type) {
      case 'bool':
        value = true
        break
      case 'int32':
        // Field 2 gets -123456 and field 3 gets 303: a negative int32 fills a ten-byte varint, 303
        // takes two bytes.
        value = f.no % 2 === 0 ? -123456 : 300 + f.no
        break
      case 'int64':
        value = 1700000000000 + f.no
        break
      case 'float':
        value = 12.34 * f.no
        break
      case 'string':
        value = f.no % 2 === 0 ? `学习 ${f.name}` : f.name
        break
      case 'enum':
        // A listed number, so that the decoder does not set it aside as unknown.
        value = f.enumType?.values.at(-1)?.number
        break
      case 'message':
        // Sub-messages are built at depths 1 to 3 and left unset below that, which ends the
        // recursion for types that contain themselves.
        if (depth >= 3 || f.messageType === undefined) continue
        value = sample(f.messageType, depth + 1)
        break
    }
    init[f.localName] = f.label === 'repeated' ? [value, value] : value
  }
  return init
}

/**
 * Kept in the order of `messageTypes`: the tests use one index for a type and its seed.
 */
const seeds = messageTypes.map((type) => type.encode(type.create(sample(type.schema, 0))))

/** Decodes, or fails with a DecodeError; a decoded message must re-encode to a fixed point. */
function check(type: MessageType<object>, bytes: Uint8Array): void {
  let message: object
  try {
    message = type.decode(bytes)
  } catch (e) {
    // Any other error, such as a RangeError from reading past the buffer, fails the property.
    expect(e).toBeInstanceOf(DecodeError)
    return
  }
  const once = type.encode(message)
  // `once` may rightly differ from the input, for example when fields came out of order, so the
  // comparison is with a second encoding. This decode stands outside the try: the encoder's own
  // output must be readable.
  expect(type.encode(type.decode(once))).toEqual(once)
}

const typeIndex = fc.nat({ max: messageTypes.length - 1 })

type Mutation =
  | { kind: 'flip'; at: number; bit: number }
  | { kind: 'set'; at: number; value: number }
  | { kind: 'insert'; at: number; bytes: Uint8Array }
  | { kind: 'delete'; at: number; count: number }
  | { kind: 'truncate'; at: number }

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('flip' as const), at: fc.nat(), bit: fc.nat({ max: 7 }) }),
  fc.record({ kind: fc.constant('set' as const), at: fc.nat(), value: fc.nat({ max: 255 }) }),
  fc.record({
    kind: fc.constant('insert' as const),
    at: fc.nat(),
    bytes: fc.uint8Array({ minLength: 1, maxLength: 6 }),
  }),
  fc.record({ kind: fc.constant('delete' as const), at: fc.nat(), count: fc.integer({ min: 1, max: 6 }) }),
  fc.record({ kind: fc.constant('truncate' as const), at: fc.nat() }),
)

function mutate(seed: Uint8Array, mutations: Mutation[]): Uint8Array {
  // A plain array is a copy that can grow and shrink; the seeds are reused by later runs and must
  // stay as they are.
  let bytes = Array.from(seed)
  for (const m of mutations) {
    // Brings any number into 0 to length, the end included: with 10 bytes, 25 becomes 25 % 11 = 3.
    // At the end an insert appends, while a flip or set does nothing. It also works once the array
    // is empty.
    const at = m.at % (bytes.length + 1)
    switch (m.kind) {
      case 'flip':
        if (at < bytes.length) bytes[at] = bytes[at]! ^ (1 << m.bit)
        break
      case 'set':
        if (at < bytes.length) bytes[at] = m.value
        break
      case 'insert':
        bytes.splice(at, 0, ...m.bytes)
        break
      case 'delete':
        bytes.splice(at, m.count)
        break
      case 'truncate':
        bytes = bytes.slice(0, at)
        break
    }
  }
  return Uint8Array.from(bytes)
}

// Fields with plausible tags and any wire type, so that inputs get past the first byte.
const field = fc
  .tuple(
    fc.nat({ max: 40 }),
    fc.nat({ max: 7 }),
    fc.uint8Array({ maxLength: 12 }),
    fc.integer({ min: -2, max: 20 }),
  )
  .map(([no, wireType, payload, length]) =>
    concat(varint((no << 3) | wireType), wireType === 2 ? varint(length) : new Uint8Array(), payload),
  )

describe('decoder fuzzing', () => {
  it('survives random bytes', () => {
    fc.assert(
      fc.property(typeIndex, fc.uint8Array({ maxLength: 200 }), (i, bytes) => check(messageTypes[i]!, bytes)),
      { numRuns: RUNS },
    )
  })

  it('survives mutated encodings of full messages', () => {
    fc.assert(
      fc.property(typeIndex, fc.array(mutation, { minLength: 1, maxLength: 8 }), (i, mutations) =>
        check(messageTypes[i]!, mutate(seeds[i]!, mutations)),
      ),
      { numRuns: RUNS },
    )
  })

  // These fields may carry number 0, the undefined wire types 6 and 7, or a length from -2 to 20
  // that disagrees with a payload of at most 12 bytes.
  it('survives sequences of plausible fields', () => {
    fc.assert(
      fc.property(typeIndex, fc.array(field, { maxLength: 12 }), (i, fields) =>
        check(messageTypes[i]!, concat(...fields)),
      ),
      { numRuns: RUNS },
    )
  })

  // Exact equality can be asked here, unlike in `check`, because the seeds come from the same
  // encoder.
  it('decodes every full sample back to what was encoded', () => {
    messageTypes.forEach((type, i) => {
      const seed = seeds[i]!
      expect(type.encode(type.decode(seed))).toEqual(seed)
    })
  })
})
