// The generated decoders and encoders against the schema-driven codec that they replaced: for input
// built from each type's own fields (wrong wire types, unknown tags and numbers, repeats and nesting
// included), and for mutations of it, both give the same message, the same bytes or the same error.
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { InvitationSummaryMsg, schemaOf, unknownFields, type MessageSchema, type MessageType } from '.'
import { messageTypes } from './gen/all'
import { tableDecode, tableEncode } from './tableCodec'
import { concat, toHex, varint, wire } from '#tests/support'

const RUNS = Number(process.env.FUZZ_RUNS) || 300

/** A message as plain data: its type, its set fields (sub-messages likewise) and its unknown fields. */
function view(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(view)
  if (typeof value !== 'object' || value === null) return value
  const fields = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, view(v)]))
  return { type: schemaOf(value).name, fields, unknown: unknownFields(value).map(toHex) }
}

type Outcome = { view: unknown; bytes: string } | { error: string }

function outcome(decode: () => object, encode: (m: object) => Uint8Array): Outcome {
  let m: object
  try {
    m = decode()
  } catch (e) {
    return { error: `${(e as Error).name}: ${(e as Error).message}` }
  }
  return { view: view(m), bytes: toHex(encode(m)) }
}

function sameOutcome(type: MessageType<object>, bytes: Uint8Array): void {
  const generated = outcome(
    () => type.decode(bytes),
    (m) => type.encode(m),
  )
  const table = outcome(
    () => tableDecode(type.schema, bytes),
    (m) => tableEncode(type.schema, m),
  )
  expect(generated).toEqual(table)
}

const someText = fc.constantFrom('', 'a', 'groupName-1.png', '学习小组', 'x'.repeat(60), '\u{1F600}')
const anyInt = fc.oneof(fc.integer({ min: -5, max: 300 }), fc.integer(), fc.constant(-(2 ** 40)))

/** One field of `schema`: mostly with its own wire type and a fitting value; at times anything else. */
function field(schema: MessageSchema, depth: number): fc.Arbitrary<Uint8Array> {
  const choices: fc.Arbitrary<Uint8Array>[] = [
    // A tag that the type does not declare, or a declared one with any wire type.
    fc
      .tuple(fc.integer({ min: 1, max: schema.fields.length + 3 }), fc.constantFrom(0, 1, 2, 5), anyInt)
      .map(([no, wireType, n]) => {
        if (wireType === 0) return wire.varint(no, n)
        if (wireType === 1) return wire.fixed64(no, BigInt(n))
        if (wireType === 5) return wire.float(no, n / 8)
        return wire.string(no, String(n))
      }),
  ]
  for (const f of schema.fields) {
    switch (f.type) {
      case 'bool':
      case 'int32':
      case 'int64':
        choices.push(anyInt.map((n) => wire.varint(f.no, n)))
        break
      case 'enum': {
        const listed = f.enumType!.values.map((v) => v.number)
        choices.push(fc.oneof(fc.constantFrom(...listed), anyInt).map((n) => wire.varint(f.no, n)))
        break
      }
      case 'float':
        choices.push(fc.float({ noNaN: true }).map((x) => wire.float(f.no, x)))
        break
      case 'string':
        choices.push(someText.map((text) => wire.string(f.no, text)))
        break
      case 'message':
        if (depth < 3) {
          choices.push(
            fc
              .array(field(f.messageType!, depth + 1), { maxLength: 4 })
              .map((parts) => wire.message(f.no, ...parts)),
          )
        }
        break
    }
  }
  return fc.oneof(...choices)
}

const fields = (type: MessageType<object>): fc.Arbitrary<Uint8Array> =>
  fc.array(field(type.schema, 0), { maxLength: 10 }).map((parts) => concat(...parts))

// One row per type, each with its own share of the runs, so that every type's own code is exercised and
// no single test grows with the schema.
const perType = Math.max(20, Math.ceil(RUNS / 10))
const types = messageTypes.map((type) => ({ name: type.schema.name, type }))

describe('generated codecs against the schema-driven codec', () => {
  it.each(types)('$name: decodes and re-encodes input built from its own fields alike', ({ type }) => {
    fc.assert(
      fc.property(fields(type), (bytes) => sameOutcome(type, bytes)),
      { numRuns: perType },
    )
  })

  it.each(types)('$name: fails or succeeds alike on cut and corrupted input', ({ type }) => {
    fc.assert(
      fc.property(fields(type), fc.nat(), fc.nat({ max: 255 }), (bytes, at, value) => {
        sameOutcome(type, bytes.subarray(0, at % (bytes.length + 1)))
        if (bytes.length > 0) {
          const changed = bytes.slice()
          changed[at % bytes.length] = value
          sameOutcome(type, changed)
        }
      }),
      { numRuns: perType },
    )
  })

  it.each(types)('$name: encodes a created message to the same bytes', ({ type }) => {
    const init: Record<string, unknown> = {}
    for (const f of type.schema.fields) {
      if (f.type === 'message') continue
      const value = f.type === 'string' ? f.name : f.type === 'bool' ? true : f.no
      init[f.localName] = f.label === 'repeated' ? [value, value] : value
    }
    const message = type.create(init)
    expect(toHex(type.encode(message))).toBe(toHex(tableEncode(type.schema, message)))
  })

  it('agree on nesting at and beyond the limit', () => {
    // Unknown groups inside an AwardRule, itself two levels down in an InvitationSummaryMsg.
    const nested = (n: number): Uint8Array =>
      wire.message(
        4,
        wire.message(
          1,
          concat(...Array.from({ length: n }, () => varint((99 << 3) | 3))),
          concat(...Array.from({ length: n }, () => varint((99 << 3) | 4))),
        ),
      )
    for (const n of [98, 99, 100]) sameOutcome(InvitationSummaryMsg, nested(n))
    expect(unknownFields(InvitationSummaryMsg.decode(nested(98)).awardRuleList.list[0]!)).toHaveLength(1)
    expect(() => InvitationSummaryMsg.decode(nested(99))).toThrow('nesting deeper')
  })
})
