/*
 * Checks that 64-bit ids written from a bigint come back as exact decimal text, by way of lists
 * built with the wire writer.
 */
import { describe, expect, it } from 'vitest'
import { int64FieldBytes, repeatedInt64Texts } from './exactInt64'
import { WIRE_LENGTH, Writer } from './wire'

/** A message whose field 1 repeats sub-messages made of the given bytes, with a field 2 text between. */
function listOf(elements: Uint8Array[]): Uint8Array {
  const w = new Writer()
  for (const bytes of elements) {
    w.tag(1, WIRE_LENGTH)
    const mark = w.beginLength()
    w.raw(bytes)
    w.endLength(mark)
    w.tag(2, WIRE_LENGTH)
    w.string('总计')
  }
  return w.finish()
}

/**
 * Other varint fields surround the id in field 8, so the reader has to pick it by tag.
 */
function element(id: bigint): Uint8Array {
  const w = new Writer()
  w.tag(1, 0)
  w.int32(7)
  w.raw(int64FieldBytes(8, id))
  w.tag(9, 0)
  w.int64(1_700_000_000_000)
  return w.finish()
}

describe('exact int64 ids', () => {
  // 9007199254740993 is 2^53 + 1, which a number would round to ...992; the last values are the
  // ends of the signed range.
  it.each([0n, 1n, 9007199254740993n, 9223372036854775807n, -1n, -9223372036854775808n])(
    '%s comes back whole',
    (id) => {
      expect(repeatedInt64Texts(listOf([element(id)]), 1, 8)).toEqual([id.toString()])
    },
  )

  it('reads each element in order, "0" for one without the field, and skips the rest', () => {
    const bytes = listOf([element(9007199254740995n), new Uint8Array(), element(42n)])
    expect(repeatedInt64Texts(bytes, 1, 8)).toEqual(['9007199254740995', '0', '42'])
  })
})
