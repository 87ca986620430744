/*
 * Pins the schema as a whole, with exact counts, names, tags and defaults that need updating
 * whenever the generated types change on purpose. The schemas of all listed message types are
 * collected once at load, and their fields are flattened into one list that the totals and layout
 * cases filter. The later cases look up enumeration names and check that schema objects are shared
 * by identity between a type, its messages and the fields that refer to it.
 */
import { describe, expect, it } from 'vitest'
import {
  InvitationSummaryMsg,
  MatchPacket,
  OpCode,
  UserInfoMsg,
  enumSchemas,
  schemaOf,
  type FieldSchema,
  type MessageSchema,
} from '.'
import { messageTypes } from './gen/all'

/**
 * Reading schema builds it on first access and returns the same object afterwards, so these can be
 * compared by identity with what schemaOf returns.
 */
const schemas: MessageSchema[] = messageTypes.map((t) => t.schema)
// Each field with the name of the type that declares it.
const fields: { owner: string; field: FieldSchema }[] = schemas.flatMap((s) =>
  s.fields.map((field) => ({ owner: s.name, field })),
)

describe('schema totals', () => {
  it('holds 131 message types, 3 enumerations and 702 fields in package pb_message', () => {
    expect(schemas).toHaveLength(131)
    // The set drops duplicates, so a size of 131 means that no two types share a full name.
    expect(new Set(schemas.map((s) => s.typeName)).size).toBe(131)
    expect(Object.keys(enumSchemas)).toEqual(['ScoreType', 'PacketType', 'OpCode'])
    expect(fields).toHaveLength(702)
    for (const s of schemas) expect(s.typeName).toBe(`pb_message.${s.name}`)
  })

  // The counts add up to the 702 fields above, which rules out a combination of type and label
  // that is not listed, such as a repeated int32. A new field changes its row and the total.
  it.each([
    { type: 'int32', label: 'required', count: 269 },
    { type: 'int32', label: 'optional', count: 1 },
    { type: 'int64', label: 'required', count: 35 },
    { type: 'float', label: 'required', count: 60 },
    { type: 'bool', label: 'required', count: 48 },
    { type: 'string', label: 'required', count: 218 },
    { type: 'string', label: 'optional', count: 2 },
    { type: 'string', label: 'repeated', count: 3 },
    { type: 'enum', label: 'required', count: 9 },
    { type: 'enum', label: 'optional', count: 1 },
    { type: 'message', label: 'required', count: 14 },
    { type: 'message', label: 'optional', count: 2 },
    { type: 'message', label: 'repeated', count: 40 },
  ])('$label $type fields: $count', ({ type, label, count }) => {
    expect(fields.filter(({ field }) => field.type === type && field.label === label)).toHaveLength(count)
  })

  // These counts add up to 131, so a message type in a file not named here would break the sum.
  it.each([
    ['assessment', 1],
    ['conversation', 5],
    ['course', 10],
    ['gramma', 2],
    ['group', 16],
    ['learn', 12],
    ['listen', 2],
    ['master', 10],
    ['match', 5],
    ['register', 5],
    ['server', 3],
    ['user', 49],
    ['version', 1],
    ['wechat', 2],
    ['word', 8],
  ])('schema file %s holds %i message types', (file, count) => {
    expect(schemas.filter((s) => s.file === file)).toHaveLength(count)
  })

  it('keeps the three enumerations in a file of their own', () => {
    expect(Object.values(enumSchemas).map((e) => e.file)).toEqual(['match_enum', 'match_enum', 'match_enum'])
    expect(schemas.filter((s) => s.file === 'match_enum')).toEqual([])
  })
})

describe('field layout', () => {
  it('has exactly six optional fields', () => {
    const optional = fields.filter(({ field }) => field.label === 'optional')
    // Both sides are sorted, so the order of the types in the generated list does not matter.
    expect(optional.map(({ owner, field }) => `${owner}.${field.no}`).sort()).toEqual(
      [
        'MatchPacket.2',
        'MatchPacket.3',
        'MatchPacket.4',
        'MatchPacket.5',
        'ClockOffLearnMsg.2',
        'ClockOffLearnMsg.3',
      ].sort(),
    )
  })

  it('numbers tags from 1 without gaps except in the three gapped types', () => {
    // A type counts as gapped when a field's tag differs from its position plus one. SpeakPacket
    // has 16 at index 13, where 14 would fit; MyFansListMsg begins at 2. The test also relies on
    // fields being listed in ascending tag order.
    const gapped = Object.fromEntries(
      schemas
        .filter((s) => s.fields.some((f, i) => f.no !== i + 1))
        .map((s) => [s.name, s.fields.map((f) => f.no)]),
    )
    expect(gapped).toEqual({
      SpeakPacket: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 16, 17],
      MyFansListMsg: [2],
      OrderListMsg: [7],
    })
  })

  it('spells 42 field names with a capital and reads every field by its name with a lower-case first letter', () => {
    expect(fields.filter(({ field }) => /^[A-Z]/.test(field.name))).toHaveLength(42)
    for (const { field: f } of fields) {
      // PacketType is read as packetType, for example. Just one name needs more than that: its
      // trailing underscore is dropped too.
      const expected =
        f.name === 'awardRuleList_' ? 'awardRuleList' : f.name.charAt(0).toLowerCase() + f.name.slice(1)
      expect(f.localName).toBe(expected)
    }
    // Lowering the first letter could make two names of a type coincide, and one accessor would
    // then hide the other.
    for (const s of schemas) expect(new Set(s.fields.map((f) => f.localName)).size).toBe(s.fields.length)
  })

  it('keeps the schema spelling awardRuleList_ behind the accessor awardRuleList', () => {
    // The lookup goes by tag number, not by position or name.
    const field = InvitationSummaryMsg.schema.field(4)
    expect(field).toMatchObject({ name: 'awardRuleList_', localName: 'awardRuleList', type: 'message' })
    expect(field?.messageType?.name).toBe('AwardRuleList')
  })

  it('declares no default but on the enumeration fields of the match area', () => {
    for (const { field: f } of fields) {
      if (f.type === 'enum') continue
      // Lists and sub-messages have no default in the schema; their empty values come from the
      // message itself. Scalars carry false, an empty text or 0.
      if (f.label === 'repeated' || f.type === 'message') expect(f.defaultValue).toBeUndefined()
      else expect(f.defaultValue).toBe(f.type === 'bool' ? false : f.type === 'string' ? '' : 0)
    }
    const enumDefaults = fields
      .filter(({ field }) => field.type === 'enum')
      .map(
        ({ owner, field }) =>
          `${owner}.${field.name}=${field.enumType?.nameOf(field.defaultValue as number)}`,
      )
    // The expected list is not sorted here, so it must be written in code unit order, where
    // capitals come first: BoolPacket.PacketType precedes BoolPacket.opCode.
    expect(enumDefaults.sort()).toEqual([
      'BoolPacket.PacketType=MATCH_PACKET',
      'BoolPacket.opCode=MATCH_START',
      'MatchPacket.opCode=MATCH_START',
      'MatchPacket.packetType=MATCH_PACKET',
      'MatchUserInfoMsg.opCode=MATCH_START',
      'MatchUserInfoMsg.packetType=MATCH_PACKET',
      'MessagePacket.PacketType=MATCH_PACKET',
      'SpeakPacket.opCode=MATCH_START',
      'SpeakPacket.packetType=MATCH_PACKET',
      'SpeakPacket.scoreType=Poor',
    ])
  })
})

describe('enumerations', () => {
  it('keeps the declaration order of OpCode', () => {
    // From index 12 on the numbers are not ascending, so sorting the values by number would show
    // here.
    expect(enumSchemas.OpCode.values.slice(12).map((v) => v.number)).toEqual([
      2006, 2008, 2010, 2007, 2009, 2011,
    ])
    // Object.keys gives names in insertion order, which ties the OpCode object to the same order
    // as its schema.
    expect(enumSchemas.OpCode.values.map((v) => v.name)).toEqual(Object.keys(OpCode))
  })

  // The odd spellings are the declared names and must match exactly. An unlisted number gives
  // undefined, not an error.
  it.each([
    { number: 1003, name: 'MATCH_FAILD' },
    { number: 1007, name: 'MATCH_CALCEL' },
    { number: 2011, name: 'INVITE_INSAME_DISAGREE' },
    { number: 1000, name: undefined },
    { number: 0, name: undefined },
  ])('looks up OpCode $number as $name', ({ number, name }) => {
    expect(enumSchemas.OpCode.nameOf(number)).toBe(name)
  })
})

describe('schema objects', () => {
  it('gives every message of a type the same schema object as the type itself', () => {
    // One message is created and the other decoded, as both ways of making a message must lead to
    // the same schema.
    const a = UserInfoMsg.create({ userID: 1 })
    const b = UserInfoMsg.decode(new Uint8Array())
    expect(schemaOf(a)).toBe(UserInfoMsg.schema)
    expect(schemaOf(b)).toBe(UserInfoMsg.schema)
    expect(schemaOf(MatchPacket.create())).not.toBe(UserInfoMsg.schema)
  })

  it('resolves message fields to the schema of their type', () => {
    const startup = messageTypes.find((t) => t.schema.name === 'StartupMsg')!.schema
    expect(startup.fields.map((f) => f.messageType?.name)).toEqual([
      'UserInfoMsg',
      'CourseListMsg',
      'MyGroupListMsg',
    ])
    // Identity matters here: an equal copy of the schema would pass the name comparison above but
    // not this.
    expect(startup.field(1)?.messageType).toBe(UserInfoMsg.schema)
  })

  it('refuses values that are not messages', () => {
    // Having a field name in common with UserInfoMsg is not enough; a plain object is not
    // recognised by its shape.
    expect(() => schemaOf({ userID: 1 })).toThrow(Error)
  })
})
