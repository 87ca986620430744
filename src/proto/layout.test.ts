/*
 * Pins the wire layout of the messages: which tag each tested field has, what unset fields read
 * as, and which bytes the live-match packets encode to. Most tests build bytes by hand from tag
 * numbers and wire types, decode them and compare fields, so a wrong tag in a schema shows even
 * where encoder and decoder agree with each other. Bytes that a type does not take are looked for
 * among its unknown fields. The packet tests go the other way and compare encoded messages with
 * literal hex.
 */
import { describe, expect, it } from 'vitest'
import {
  BoolPacket,
  CenterGroupItem,
  ClockOffLearnMsg,
  InvitationSummaryMsg,
  MatchPacket,
  MatchUserInfoMsg,
  MyFansListMsg,
  MyFollowListMsg,
  MyGroupItem,
  OpCode,
  OrderListMsg,
  PacketType,
  ScoreType,
  SearchingUserItem,
  SpeakPacket,
  UserInfoMsg,
  UsersGroupItem,
  unknownFields,
  type MessageSchema,
} from '.'
import { concat, toHex, wire } from '#tests/support'

/**
 * Undefined when the type does not declare the field, which is how the table below says that
 * MyGroupItem has no `joined`.
 */
const tagOf = (schema: MessageSchema, name: string): number | undefined =>
  schema.fields.find((f) => f.localName === name)?.no

// Three similar records share tags 1 and 7 but part from tag 8 on, so one cannot be decoded with
// another's type.
describe('the group records', () => {
  it.each([
    { field: 'groupId', my: 1, center: 1, users: 1 },
    { field: 'groupNotice', my: 7, center: 7, users: 7 },
    { field: 'groupRank', my: 8, center: 8, users: 13 },
    { field: 'learnCost', my: 9, center: 9, users: 8 },
    { field: 'memberCount', my: 10, center: 10, users: 9 },
    { field: 'memberMaxCount', my: 11, center: 11, users: 10 },
    { field: 'followOwner', my: 12, center: 12, users: 11 },
    { field: 'fund', my: 13, center: 13, users: 12 },
    { field: 'heads', my: 20, center: 14, users: 14 },
    { field: 'joined', my: undefined, center: 15, users: 15 },
  ])('$field has tag $my / $center / $users', ({ field, my, center, users }) => {
    expect(tagOf(MyGroupItem.schema, field)).toBe(my)
    expect(tagOf(CenterGroupItem.schema, field)).toBe(center)
    expect(tagOf(UsersGroupItem.schema, field)).toBe(users)
  })

  it('decodes the same bytes into different fields from tag 8 on', () => {
    // Tag 8 is a varint and tag 9 a float, as CenterGroupItem has them; UsersGroupItem expects the
    // opposite wire types there.
    const bytes = concat(wire.varint(8, 3), wire.float(9, 0.5), wire.varint(13, 7), wire.string(14, 'h.png'))
    const center = CenterGroupItem.decode(bytes)
    expect([center.groupRank, center.learnCost, center.fund, center.heads]).toEqual([3, 0.5, 7, ['h.png']])
    const users = UsersGroupItem.decode(bytes)
    // Tag 8 is a float in UsersGroupItem, so the varint there is kept aside and learnCost stays 0.
    expect([users.groupRank, users.learnCost, users.memberCount, users.heads]).toEqual([7, 0, 0, ['h.png']])
    // Kept with their tags: 40 is 8 * 8 + 0, a varint, and 4d is 9 * 8 + 5, a 32-bit value, here
    // 0.5 in little-endian order.
    expect(unknownFields(users).map(toHex)).toEqual(['40 03', '4d 00 00 00 3f'])
  })

  it('reads a UsersGroupItem ranking from tag 13 and its deposit from tag 8', () => {
    const users = UsersGroupItem.decode(concat(wire.float(8, 3), wire.varint(13, 3)))
    expect([users.learnCost, users.groupRank]).toEqual([3, 3])
    // The deposit alone must not show up as a ranking.
    expect(UsersGroupItem.decode(wire.float(8, 3)).groupRank).toBe(0)
  })
})

describe('the gapped types', () => {
  const follower = concat(wire.varint(1, 5), wire.string(2, 'fan'))

  it.each([
    { type: MyFansListMsg, listTag: 2, otherTag: 1 },
    { type: MyFollowListMsg, listTag: 1, otherTag: 2 },
  ])('$type.schema.name fills its list from tag $listTag only', ({ type, listTag, otherTag }) => {
    // The same follower goes in under both tags: one copy must land in the list, the other among
    // the unknown fields.
    const filled = type.decode(concat(wire.bytes(listTag, follower), wire.bytes(otherTag, follower)))
    expect(filled.list.map((u) => u.userID)).toEqual([5])
    expect(unknownFields(filled)).toHaveLength(1)
  })

  it('fills OrderListMsg from tag 7 only', () => {
    const order = concat(
      wire.varint(1, 11),
      wire.string(3, '学习团'),
      wire.varint(8, 30),
      wire.varint(10, 8001),
    )
    // The same order bytes under tag 1 leave the list empty, so the result below depends on the
    // tag alone.
    expect(OrderListMsg.decode(wire.bytes(1, order)).list).toEqual([])
    const list = OrderListMsg.decode(wire.bytes(7, order)).list
    expect(list.map((o) => [o.id, o.title, o.money, o.state])).toEqual([[11, '学习团', 30, 8001]])
  })

  it('keeps the unused tags 14 and 15 of a received SpeakPacket aside', () => {
    // The score under tag 16 is read although the two undeclared fields come before it.
    const packet = SpeakPacket.decode(concat(wire.varint(14, 1), wire.float(15, 2), wire.float(16, 88)))
    expect(packet.overall).toBe(88)
    expect(unknownFields(packet)).toHaveLength(2)
  })
})

describe('the live-match packets', () => {
  it.each([
    {
      packet: 'start',
      init: {
        packetType: PacketType.MATCH_PACKET,
        opCode: OpCode.MATCH_START,
        token: 'tk',
        courseId: 5,
        sex: '男',
      },
      bytes: '08 01 10 e9 07 1a 02 74 6b 20 05 2a 03 e7 94 b7',
    },
    {
      packet: 'cancel',
      init: { packetType: PacketType.MATCH_PACKET, opCode: OpCode.MATCH_CALCEL, token: 'tk' },
      bytes: '08 01 10 ef 07 1a 02 74 6b',
    },
  ])('encodes the $packet packet', ({ init, bytes }) => {
    const encoded = MatchPacket.encode(MatchPacket.create(init))
    // In the start packet e9 07 is the varint 0x69 + 7 * 128 = 1001, the opCode. The cancel packet
    // sets no course or sex, and nothing is written for them.
    expect(toHex(encoded)).toBe(bytes)
    expect(MatchPacket.decode(encoded)).toEqual(MatchPacket.create(init))
  })

  it('encodes a speak packet with score and overall alike and nothing under tags 14 and 15', () => {
    const packet = SpeakPacket.create({
      packetType: PacketType.SPEAK_PACKET,
      opCode: OpCode.TALK_REQUEST,
      userID: 7,
      targetUserID: 300,
      courseID: 5,
      targetSessionID: 's1',
      token: 'tk',
      score: 85.5,
      fluency: 90,
      pronunciation: 70.25,
      completeness: 100,
      scoreType: ScoreType.Good,
      currentSort: 3,
      overall: 85.5,
      audioUrl: 'u',
    })
    // From field 16 on a tag takes two bytes: 16 * 8 + 5 = 133 is written 85 01, and 17 * 8 + 2 =
    // 138 is written 8a 01. Floats are four bytes, lowest first.
    expect(toHex(SpeakPacket.encode(packet))).toBe(
      [
        '08 02', // packetType SPEAK_PACKET
        '10 d2 0f', // opCode TALK_REQUEST (2002)
        '18 07',
        '20 ac 02', // targetUserID 300
        '28 05',
        '32 02 73 31',
        '3a 02 74 6b',
        '45 00 00 ab 42', // score 85.5
        '4d 00 00 b4 42', // fluency 90
        '55 00 80 8c 42', // pronunciation 70.25
        '5d 00 00 c8 42', // completeness 100
        '60 02', // scoreType Good
        '68 03',
        '85 01 00 00 ab 42', // overall 85.5 under tag 16
        '8a 01 01 75', // audioUrl under tag 17
      ].join(' '),
    )
  })

  it('writes the fields that the sender sets even when they hold their defaults', () => {
    const packet = SpeakPacket.create({ packetType: PacketType.MATCH_PACKET, userID: 0, score: 0 })
    // 18 00 and the four zero bytes after 45 are the zeros that were set. `opCode` was not set, so
    // tag 2 is missing: being set decides, not the value.
    expect(toHex(SpeakPacket.encode(packet))).toBe('08 01 18 00 45 00 00 00 00')
  })

  it.each([
    { opCode: undefined, matched: true },
    { opCode: OpCode.MATCH_FAILD, matched: false },
    { opCode: OpCode.MATCH_SUCCESS, matched: true },
  ])('reads a match answer with opCode $opCode', ({ opCode, matched }) => {
    // Without tag 2 the answer must still count as a match. Neither input carries tag 1, so the
    // packet type checked below is the field's default.
    const bytes = opCode === undefined ? wire.varint(3, 9) : concat(wire.varint(2, opCode), wire.varint(3, 9))
    const info = MatchUserInfoMsg.decode(bytes)
    expect(info.packetType).toBe(PacketType.MATCH_PACKET)
    expect(info.opCode !== OpCode.MATCH_FAILD).toBe(matched)
  })

  it('reads the capitalised PacketType field of a BoolPacket', () => {
    const packet = BoolPacket.decode(
      concat(wire.varint(1, PacketType.BOOLMSG_PACKET), wire.varint(2, OpCode.MATCH_TIMEOUT)),
    )
    // `result` is not in the input and reads as false.
    expect([packet.packetType, packet.opCode, packet.result]).toEqual([
      PacketType.BOOLMSG_PACKET,
      OpCode.MATCH_TIMEOUT,
      false,
    ])
  })
})

// Encoded here from field numbers and wire types alone, without the runtime's writer or schema.
describe('cross-check against an independent encoder', () => {
  it('decodes a UserInfoMsg that carries all 35 tags', () => {
    // These four tables are keyed by tag and give the accessor name and the value to send;
    // together they cover tags 1 to 35, each in one table.
    const strings: Record<number, [string, string]> = {
      2: ['username', 'u'],
      3: ['nickname', '小王'],
      4: ['sex', '女'],
      5: ['birthday', '2001-02-03'],
      6: ['cellphone', '13800138000'],
      7: ['email', 'e@x.cn'],
      9: ['qq', '10001'],
      10: ['wechatID', 'wx'],
      11: ['alipayID', 'ali'],
      12: ['bankname', 'b'],
      13: ['bankaddress', 'ba'],
      14: ['banknumber', 'bn'],
      16: ['contry', 'CN'],
      17: ['city', '上海'],
      18: ['signText', 'hi'],
      22: ['head', 'h.png'],
    }
    const ints: Record<number, [string, number]> = {
      1: ['userID', 42],
      19: ['follow', 3],
      20: ['fans', -4],
      23: ['lastLearnGroupID', 77],
      25: ['convsationLevel', 5],
      26: ['listeningLevel', 6],
      27: ['grammaLevel', 7],
      28: ['wordsCount', 1200],
      32: ['learnDurTime', 36000],
      33: ['vip', 1],
      34: ['vipExp', 20],
      35: ['vipMaxExp', 100],
    }
    const floats: Record<number, [string, number]> = {
      21: ['overLevel', 3.75],
      24: ['wordLevel', 1234.5],
      29: ['earnnedMoney', 12.34],
      30: ['learnPrizeMoney', 0.5],
      31: ['money', 99.99],
    }
    const bools: Record<number, [string, boolean]> = { 8: ['emailVerified', true], 15: ['ban', false] }
    const parts: Uint8Array[] = []
    for (let no = 1; no <= 35; no++) {
      // Each entry is a pair and so truthy even where its value is false, as for `ban` at tag 15,
      // which is therefore sent too.
      const [text, int, float, bool] = [strings[no], ints[no], floats[no], bools[no]]
      if (text) parts.push(wire.string(no, text[1]))
      else if (int) parts.push(wire.varint(no, int[1]))
      else if (float) parts.push(wire.float(no, float[1]))
      else if (bool) parts.push(wire.varint(no, bool[1]))
    }
    // A tag missing from the tables would be passed over silently in the loop; the count catches
    // it.
    expect(parts).toHaveLength(35)
    const user = UserInfoMsg.decode(concat(...parts)) as unknown as Record<string, unknown>
    for (const [name, value] of [
      ...Object.values(strings),
      ...Object.values(ints),
      ...Object.values(bools),
    ]) {
      // The second argument names the field in a failure, as the loop runs through many.
      expect(user[name], name).toBe(value)
    }
    // The wire holds 32-bit floats, so 99.99 comes back as about 99.989998; Math.fround rounds the
    // expected value the same way. Two decimals, as checked at the end, still give 99.99.
    for (const [name, value] of Object.values(floats)) expect(user[name], name).toBe(Math.fround(value))
    // An empty list shows that no tag was undeclared or of the wrong wire type.
    expect(unknownFields(user)).toEqual([])
    expect((user.money as number).toFixed(2)).toBe('99.99')
  })

  it('decodes a clock-in reply with both optional sub-messages', () => {
    const reply = ClockOffLearnMsg.decode(
      concat(
        wire.varint(1, 2),
        wire.message(2, wire.float(6, 5.5), wire.varint(7, 1530), wire.varint(8, 72000), wire.varint(9, 21)),
        wire.message(3, wire.varint(1, 100), wire.float(2, 20.5), wire.float(3, 88.25), wire.varint(15, 9)),
      ),
    )
    expect(reply.result).toBe(2)
    // Only the fields that were sent are expected; unset ones are not own properties of a decoded
    // message.
    expect(reply.clockOffInfo).toEqual({ overLevel: 5.5, todayTime: 1530, totalTime: 72000, clockDays: 21 })
    expect(reply.groupComplete).toEqual({
      regDays: 100,
      earnnedMoney: 20.5,
      totalEarnedMoney: 88.25,
      endConvLevel: 9,
    })
  })

  it('decodes a 64-bit time in an order and an int32 where the user records carry a float', () => {
    const order = OrderListMsg.decode(
      wire.message(7, wire.varint(6, 1700000000000), wire.varint(7, 1702592000000)),
    )
    // Both times are far beyond 32 bits, so reading them as int32 would cut them.
    expect([order.list[0]?.createTime, order.list[0]?.endTime]).toEqual([1700000000000, 1702592000000])
    expect(SearchingUserItem.decode(wire.varint(4, 12)).overLevel).toBe(12)
    // The same tag with a float's wire type does not fit the int32 field, which keeps its default
    // 0.
    expect(SearchingUserItem.decode(wire.float(4, 12)).overLevel).toBe(0)
  })

  it('decodes the field whose schema name ends in an underscore under its accessor', () => {
    const summary = InvitationSummaryMsg.decode(
      wire.message(
        4,
        wire.message(1, wire.varint(1, 2), wire.float(2, 1.25)),
        wire.message(1, wire.varint(1, 3)),
      ),
    )
    // The second rule was sent without an award, and the expected object has none either.
    expect(summary.awardRuleList.list).toEqual([{ level: 2, award: 1.25 }, { level: 3 }])
  })
})
