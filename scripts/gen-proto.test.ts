// The generator on a schema of its own, with what the app's schema lacks: repeated numbers, which may
// arrive packed, and a type that holds a list of itself.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { MessageType } from '#/proto'
import { tableDecode, tableEncode } from '#/proto/tableCodec'
import { concat, hex, toHex, varint, wire } from '#tests/support'
import { DecodeError } from '#/proto/wire'

/**
 * In proto2 a repeated number is written unpacked unless the schema asks otherwise, yet a decoder
 * has to take both forms.
 */
const SCHEMA = `syntax = "proto2";
package pb_message;
enum Colour {
  RED = 1;
  GREEN = 2;
}
message Numbers {
  repeated int32 ints = 1;
  repeated int64 longs = 2;
  repeated bool flags = 3;
  repeated float ratios = 4;
  repeated Colour colours = 5;
  repeated string names = 6;
}
message Node {
  required int32 id = 1;
  repeated Node children = 2;
}
`

/**
 * Written by hand to match SCHEMA. The cast after the import is unchecked, so a field changed
 * there has to be changed here too.
 */
interface Numbers {
  ints: number[]
  longs: number[]
  flags: boolean[]
  ratios: number[]
  colours: number[]
  names: string[]
}
interface Node {
  id: number
  children: Node[]
}
interface Generated {
  Numbers: MessageType<Numbers>
  Node: MessageType<Node>
}

let dir: string
let gen: Generated

function generate(): string {
  const run = spawnSync(
    process.execPath,
    ['scripts/gen-proto.mjs', '--proto', path.join(dir, 'proto'), '--out', path.join(dir, 'gen')],
    { encoding: 'utf8' },
  )
  expect(run.stderr).toBe('')
  expect(run.status).toBe(0)
  return run.stdout
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gen-proto-'))
  fs.mkdirSync(path.join(dir, 'proto'))
  fs.writeFileSync(path.join(dir, 'proto', 'sample.proto'), SCHEMA)
  // What an earlier generation left behind.
  fs.mkdirSync(path.join(dir, 'gen'))
  // A name the generator does not write for this schema; the listing in the first test shows that
  // it is gone.
  fs.writeFileSync(path.join(dir, 'gen', 'schema.ts'), 'export {}\n')
  generate()
  // The path exists only after generate() has run, so a static import could not load it.
  gen = (await import(path.join(dir, 'gen', 'messages.ts'))) as Generated
}, 30_000)

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }))

/**
 * A packed run is one length-delimited field holding the bare values, with no tag between them.
 */
const packed = (no: number, ...values: Uint8Array[]): Uint8Array => wire.bytes(no, concat(...values))
/**
 * Field 1's tag takes one byte; cutting it off leaves the four bytes of the float.
 */
const float32 = (x: number): Uint8Array => wire.float(1, x).subarray(1)

describe('generated code for a schema of its own', () => {
  it('writes only its own output, removing what an earlier generation left', () => {
    expect(fs.readdirSync(path.join(dir, 'gen')).sort()).toEqual([
      '.stamp',
      'Node.ts',
      'Numbers.ts',
      'all.ts',
      'enums.ts',
      'messages.ts',
    ])
    expect(generate()).toBe('')
  })

  it('appends packed runs and single entries to the lists in wire order', () => {
    // Field 1 comes as a single 1, a run of 2, 300 and -1, then a single 4, and has to end up as
    // one list in that order. The flag sent as 2 reads as true, so it is written back as 1.
    const bytes = concat(
      wire.varint(1, 1),
      packed(1, varint(2), varint(300), varint(-1)),
      wire.varint(1, 4),
      packed(2, varint(1700000000000), varint(-2)),
      packed(3, varint(1), varint(0), varint(2)),
      packed(4, float32(0.5), float32(-1.25)),
      wire.float(4, 3),
      wire.string(6, 'x'),
    )
    const numbers = gen.Numbers.decode(bytes)
    expect(numbers).toEqual({
      ints: [1, 2, 300, -1, 4],
      longs: [1700000000000, -2],
      flags: [true, false, true],
      ratios: [0.5, -1.25, 3],
      colours: [],
      names: ['x'],
    })
    // Lists are written back one entry per element.
    expect(toHex(gen.Numbers.encode(numbers))).toBe(
      toHex(
        concat(
          ...[1, 2, 300, -1, 4].map((n) => wire.varint(1, n)),
          wire.varint(2, 1700000000000),
          wire.varint(2, -2),
          ...[1, 0, 1].map((n) => wire.varint(3, n)),
          ...[0.5, -1.25, 3].map((x) => wire.float(4, x)),
          wire.string(6, 'x'),
        ),
      ),
    )
  })

  it('keeps the unlisted numbers of a packed enumeration run as unknown single fields', () => {
    // 1 and 2 are RED and GREEN; 9 and -3 are not in the enum. They are kept but written after the
    // known values, so 1, 9, 2, -3 comes back as 1, 2, 9, -3.
    const numbers = gen.Numbers.decode(concat(packed(5, varint(1), varint(9), varint(2), varint(-3))))
    expect(numbers.colours).toEqual([1, 2])
    expect(toHex(gen.Numbers.encode(numbers))).toBe(
      toHex(concat(wire.varint(5, 1), wire.varint(5, 2), wire.varint(5, 9), wire.varint(5, -3))),
    )
  })

  // In the last two inputs the missing byte does follow, but outside the run: 96 01 would read as
  // 150 and 00 00 80 3f as 1.0. Decoding has to stop at the run's declared length of 2 or 3 bytes.
  it.each([
    { input: 'a run longer than the input', bytes: '0a 05 01 02' },
    { input: 'a varint cut off at the end of the run', bytes: '0a 02 01 96 01' },
    { input: 'a float cut off at the end of the run', bytes: '22 03 00 00 80 3f' },
  ])('fails on $input with a DecodeError', ({ bytes }) => {
    expect(() => gen.Numbers.decode(hex(bytes))).toThrow(DecodeError)
  })

  it('decodes a type that holds a list of itself', () => {
    const leaf = (id: number): Uint8Array => wire.message(2, wire.varint(1, id))
    const tree = gen.Node.decode(
      concat(wire.varint(1, 1), wire.message(2, wire.varint(1, 2), leaf(3)), leaf(4)),
    )
    expect(tree).toEqual({
      id: 1,
      children: [
        { id: 2, children: [{ id: 3, children: [] }] },
        { id: 4, children: [] },
      ],
    })
  })

  it('decodes and encodes as the schema-driven codec does', () => {
    // A string has the same wire type as a packed run, and each ASCII byte is a complete varint,
    // so the text on field 1 can be read as numbers, 'n' as 110.
    const bytes = concat(
      packed(1, varint(7), varint(-7)),
      packed(5, varint(2), varint(5)),
      wire.varint(5, 6),
      wire.string(1, 'not packed ints'),
      packed(6, varint(1)),
    )
    const ours = gen.Numbers.decode(bytes)
    const table = tableDecode(gen.Numbers.schema, bytes)
    expect(ours).toEqual(table)
    expect(toHex(gen.Numbers.encode(ours))).toBe(toHex(tableEncode(gen.Numbers.schema, table)))
  })
})
