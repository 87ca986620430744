/*
 * Exercises the generated message types from the outside: bytes go into decode, the result is read
 * through its properties, and encode must give the expected bytes back. Inputs are put together
 * with the wire helpers or written as hex, so a case controls tag order, wire types and truncation
 * exactly. The first table pairs a rule with its own check function, while later tables hold data
 * for one shared body. Besides round trips, the cases pin down what happens in memory: shared
 * empty instances, lists owned by a message, deep copies, and unknown bytes that must outlive the
 * input buffer.
 */
import { describe, expect, it } from 'vitest'
import {
  ClockOffLearnMsg,
  CourseItem,
  DecodeError,
  GetLearnedWordListMsg,
  LearnSummaryMsg,
  LearnedWordItem,
  LoginMsg,
  MatchUserInfoMsg,
  OpCode,
  StartupMsg,
  UserInfoMsg,
  WordMsg,
  clone,
  schemaOf,
  toText,
  unknownFields,
} from '.'
import { concat, hex, toHex, wire } from '#tests/support'

describe('reading rules', () => {
  it.each([
    {
      rule: 'empty bytes decode to a message with every field unset',
      check: () => {
        const user = UserInfoMsg.decode(new Uint8Array())
        // Unset fields are not own enumerable properties, so there are no keys although the reads
        // below give defaults. Presence is told by own properties, not by comparing a value with 0
        // or an empty string.
        expect(Object.keys(user)).toEqual([])
        expect([user.userID, user.nickname, user.emailVerified, user.overLevel]).toEqual([0, '', false, 0])
        const startup = StartupMsg.decode(new Uint8Array())
        expect(startup.userInfo.nickname).toBe('')
        expect(startup.courseList.list).toEqual([])
      },
    },
    {
      rule: 'missing required fields are no error and read as defaults',
      check: () => {
        const login = LoginMsg.decode(wire.string(3, 'tok'))
        expect([login.result, login.message, login.token]).toEqual([false, '', 'tok'])
      },
    },
    {
      rule: 'an unknown field is kept and written back on encode',
      check: () => {
        const bytes = concat(
          wire.varint(1, 1),
          wire.string(3, 'tok'),
          wire.varint(99, 7),
          wire.string(100, 'x'),
        )
        const login = LoginMsg.decode(bytes)
        expect(login.token).toBe('tok')
        // An entry is the raw field including its tag. 99 << 3 | 0 is 792, the varint 98 06,
        // followed by the value 07; 100 << 3 | 2 is 802, the varint a2 06, followed by length 1
        // and 78 for x.
        expect(unknownFields(login).map(toHex)).toEqual(['98 06 07', 'a2 06 01 78'])
        // Equal bytes come out because the input already has its known tags ascending and its
        // unknown fields last, which is the order encode writes.
        expect(toHex(LoginMsg.encode(login))).toBe(toHex(bytes))
      },
    },
    {
      rule: 'a field with a wire type that does not fit its type is kept as unknown',
      check: () => {
        // Tag 1 is the bool result, but here it arrives length-delimited. The mismatch must not
        // fail the decode or set result, and the field moves behind the token on encode because
        // unknown fields follow the set ones.
        const bytes = concat(wire.string(1, 'yes'), wire.string(3, 'tok'))
        const login = LoginMsg.decode(bytes)
        expect(login.result).toBe(false)
        expect(unknownFields(login)).toHaveLength(1)
        expect(toHex(LoginMsg.encode(login))).toBe(
          toHex(concat(wire.string(3, 'tok'), wire.string(1, 'yes'))),
        )
      },
    },
    {
      rule: 'a negative int32 arrives as a ten-byte varint and is written back as one',
      check: () => {
        // On the wire a negative int32 is sign-extended to 64 bits, which at seven bits per byte
        // takes ten bytes. The low seven bits of fd are 7d, and with all higher bits set that is
        // -3.
        const bytes = hex('08 fd ff ff ff ff ff ff ff ff 01')
        const reply = ClockOffLearnMsg.decode(bytes)
        expect(reply.result).toBe(-3)
        expect(toHex(ClockOffLearnMsg.encode(reply))).toBe(toHex(bytes))
      },
    },
    {
      rule: 'a singular field that occurs twice keeps the later value',
      check: () => {
        const login = LoginMsg.decode(
          concat(wire.string(3, 'first'), wire.varint(1, 1), wire.string(3, 'second')),
        )
        expect(login.token).toBe('second')
        expect(login.result).toBe(true)
      },
    },
    {
      rule: 'a sub-message that occurs twice holds both occurrences merged',
      check: () => {
        const reply = StartupMsg.decode(
          concat(
            wire.message(1, wire.varint(1, 7), wire.string(3, 'a')),
            wire.message(2, wire.message(1, wire.varint(1, 10))),
            wire.message(1, wire.string(3, 'b'), wire.varint(19, 4)),
            wire.message(2, wire.message(1, wire.varint(1, 11))),
          ),
        )
        // userID 7 survives from the first occurrence, nickname b replaces a, and follow 4 comes
        // from the second. Replacing the whole sub-message would lose the 7. Repeated fields
        // inside are appended, hence 10 and 11 below.
        expect([reply.userInfo.userID, reply.userInfo.nickname, reply.userInfo.follow]).toEqual([7, 'b', 4])
        expect(reply.courseList.list.map((c) => c.courseID)).toEqual([10, 11])
      },
    },
    {
      rule: 'an enumeration number that is not listed leaves the default and is kept as unknown',
      check: () => {
        const bytes = concat(wire.varint(2, 9999), wire.varint(3, 42))
        const info = MatchUserInfoMsg.decode(bytes)
        expect(info.opCode).toBe(OpCode.MATCH_START)
        // The number must not be stored as a set field: opCode reads as its default through the
        // type, while the raw 9999 waits among the unknown fields and is written after tag 3.
        expect(Object.hasOwn(info, 'opCode')).toBe(false)
        expect(info.userID).toBe(42)
        expect(toHex(MatchUserInfoMsg.encode(info))).toBe(
          toHex(concat(wire.varint(3, 42), wire.varint(2, 9999))),
        )
      },
    },
    {
      rule: 'malformed UTF-8 becomes replacement characters',
      check: () => {
        // The nickname has one invalid byte between two letters. The second text is a complete
        // three-byte character followed by the first two bytes of another, and that cut-off
        // sequence gives a single replacement character.
        const bytes = concat(wire.bytes(3, hex('61 ff 62')), wire.bytes(4, hex('e5 bc a0 e4 b8')))
        const user = UserInfoMsg.decode(bytes)
        expect(user.nickname).toBe('a\uFFFDb')
        expect(user.sex).toBe('张\uFFFD')
      },
    },
    {
      rule: 'an unset sub-message reads as an empty message, in a chain',
      check: () => {
        const reply = ClockOffLearnMsg.decode(wire.varint(1, 1))
        expect(reply.clockOffInfo.todayTime).toBe(0)
        expect(reply.groupComplete.earnnedMoney).toBe(0)
        expect(StartupMsg.decode(new Uint8Array()).myGroupList.list.length).toBe(0)
      },
    },
    {
      rule: 'appending to the list of an unset repeated field leaves the element in the message',
      check: () => {
        const page = GetLearnedWordListMsg.decode(new Uint8Array())
        // An unset list cannot be the shared frozen one here, or this push would throw. Nor may it
        // be a fresh array per read, or the element would be lost; the identity check below guards
        // that.
        page.list.push(LearnedWordItem.create({ cardID: 3, word: 'apple' }))
        expect(page.list).toHaveLength(1)
        expect(page.list).toBe(page.list)
        expect(toHex(GetLearnedWordListMsg.encode(page))).toBe(
          toHex(wire.message(1, wire.varint(1, 3), wire.string(5, 'apple'))),
        )
      },
    },
    {
      rule: 'encoding with unset required fields succeeds and leaves them out',
      check: () => {
        // 1a is 3 << 3 | 2, the tag of token, then length 1 and 74 for t. Nothing is written for
        // the unset result and message.
        expect(toHex(LoginMsg.encode(LoginMsg.create({ token: 't' })))).toBe('1a 01 74')
        expect(LoginMsg.encode(LoginMsg.create())).toEqual(new Uint8Array())
      },
    },
  ])('$rule', ({ check }) => check())
})

describe('messages in memory', () => {
  it('shares one read-only empty instance per type', () => {
    const a = ClockOffLearnMsg.decode(new Uint8Array())
    const b = ClockOffLearnMsg.create()
    expect(a.clockOffInfo).toBe(b.clockOffInfo)
    expect(Object.isFrozen(a.clockOffInfo)).toBe(true)
    // Modules run in strict mode, so assigning to a frozen object throws instead of being ignored.
    // Without the freeze, one write would show up in every message whose clockOffInfo is unset.
    expect(() => {
      a.clockOffInfo.todayTime = 5
    }).toThrow(TypeError)
    // The freeze has to reach the lists inside the shared instance too, since freezing an object
    // does not freeze the arrays it holds.
    expect(() => StartupMsg.create().courseList.list.push(CourseItem.create())).toThrow(TypeError)
    expect(StartupMsg.create().courseList.list).toEqual([])
  })

  it('reads a repeated field of a decoded message as its own list, which the caller may change', () => {
    const page = GetLearnedWordListMsg.decode(
      concat(
        wire.message(1, wire.varint(1, 1)),
        wire.message(1, wire.varint(1, 2)),
        wire.message(1, wire.varint(1, 3)),
      ),
    )
    // Removing one element at index 1 takes out the 2, leaving 1 and 3 before 9 is appended.
    page.list.splice(1, 1)
    page.list.push(LearnedWordItem.create({ cardID: 9 }))
    expect(page.list.map((w) => w.cardID)).toEqual([1, 3, 9])
  })

  it('writes a field that was set to its default value', () => {
    const set = WordMsg.create({ id: 0, favorite: false })
    // Being set counts, not the value: 08 00 is tag 1 with 0, and 48 00 is tag 9 with false.
    // Skipping default values on encode would make set and unset fields look alike to the
    // receiver.
    expect(toHex(WordMsg.encode(set))).toBe('08 00 48 00')
    set.favorite = !set.favorite
    expect(toHex(WordMsg.encode(set))).toBe('08 00 48 01')
  })

  it('refuses a field name that the type does not have', () => {
    // The cast gets the wrong spelling past the compiler so that the run-time check in create is
    // reached. Names are case-sensitive: favorite exists, Favorite does not.
    expect(() => WordMsg.create({ Favorite: true } as never)).toThrow(
      'pb_message.WordMsg has no field Favorite',
    )
  })

  it('reads float fields as the double of their 32-bit value', () => {
    const user = UserInfoMsg.decode(wire.float(29, 12.34))
    expect(user.earnnedMoney).toBe(Math.fround(12.34))
    expect(user.earnnedMoney.toFixed(2)).toBe('12.34')
    // create rounds to 32 bits as well, so a created message and its decoded copy hold equal
    // numbers.
    expect(UserInfoMsg.create({ money: 0.1 }).money).toBe(Math.fround(0.1))
  })

  it.each([
    { value: 1734567890123, bytes: 'cb 99 b6 e2 bd 32' },
    { value: 0, bytes: '00' },
    { value: -1, bytes: 'ff ff ff ff ff ff ff ff ff 01' },
    { value: -1734567890123, bytes: 'b5 e6 c9 9d c2 cd ff ff ff 01' },
    { value: Number.MAX_SAFE_INTEGER, bytes: 'ff ff ff ff ff ff ff 0f' },
    { value: -Number.MAX_SAFE_INTEGER, bytes: '81 80 80 80 80 80 80 f0 ff 01' },
  ])('carries the int64 $value as a JS number', ({ value, bytes }) => {
    // 10 is 2 << 3 | 0, the tag of logTime. Negative values fill ten bytes, whereas the largest
    // safe integer needs 53 bits: seven full bytes carry 49 and the last carries 4, hence 0f.
    const encoded = hex(`10 ${bytes}`)
    const day = LearnSummaryMsg.decode(encoded)
    expect(day.logTime).toBe(value)
    expect(toHex(LearnSummaryMsg.encode(day))).toBe(toHex(encoded))
    // Encoding a message that was made from the number, not decoded, shows that the bytes derive
    // from the value alone.
    expect(toHex(LearnSummaryMsg.encode(LearnSummaryMsg.create({ logTime: value })))).toBe(toHex(encoded))
  })

  it('clones deeply, unknown fields included', () => {
    const original = StartupMsg.decode(
      concat(
        wire.message(1, wire.string(3, 'nick')),
        wire.message(2, wire.message(1, wire.varint(1, 5))),
        wire.varint(50, 1),
      ),
    )
    // Tag 50 is not declared by StartupMsg, so the copy has three things to carry over: a
    // sub-message, a list of sub-messages and an unknown field.
    const copy = clone(original)
    expect(copy).not.toBe(original)
    expect(copy.userInfo).not.toBe(original.userInfo)
    expect(copy.courseList.list[0]).not.toBe(original.courseList.list[0])
    copy.userInfo.nickname = 'changed'
    copy.courseList.list.push(CourseItem.create({ courseID: 6 }))
    expect(original.userInfo.nickname).toBe('nick')
    expect(original.courseList.list).toHaveLength(1)
    expect(schemaOf(copy)).toBe(StartupMsg.schema)
    // A fresh clone is compared because the first copy has been changed above.
    expect(StartupMsg.encode(clone(original))).toEqual(StartupMsg.encode(original))
  })

  it('makes sub-messages and lists from plain values in create', () => {
    // The list mixes a plain object with a ready instance. create builds a message from the former
    // and puts a writable instance in as it is, so later changes to that instance show in startup.
    const startup = StartupMsg.create({
      userInfo: { userID: 8, nickname: '李四' },
      courseList: { list: [{ courseID: 1 }, CourseItem.create({ courseID: 2 })] },
    })
    expect(schemaOf(startup.userInfo)).toBe(UserInfoMsg.schema)
    expect(startup.courseList.list.map((c) => c.courseID)).toEqual([1, 2])
    expect(StartupMsg.decode(StartupMsg.encode(startup))).toEqual(startup)
  })

  it('refuses to encode a message of another type', () => {
    // The cast hides the mismatch from the compiler; the run-time check keeps one type's encoder
    // from writing another type's fields under the wrong tags.
    expect(() => LoginMsg.encode(WordMsg.create() as never)).toThrow(
      'cannot encode pb_message.WordMsg as pb_message.LoginMsg',
    )
  })

  it('gives a one-line text form of the set fields, sub-messages nested', () => {
    const reply = ClockOffLearnMsg.create({ result: 1, clockOffInfo: { todayTime: 60, overLevel: 2.5 } })
    // overLevel precedes todayTime although create received them the other way round, so the text
    // does not follow the order of the init.
    expect(toText(reply)).toBe('ClockOffLearnMsg { result: 1 clockOffInfo { overLevel: 2.5 todayTime: 60 } }')
    const info = MatchUserInfoMsg.decode(
      concat(wire.varint(2, OpCode.MATCH_FAILD), wire.string(6, '小明'), wire.varint(77, 1)),
    )
    // An enumeration value appears by name, a text in quotes, and unknown fields as a count
    // without their content.
    expect(toText(info)).toBe('MatchUserInfoMsg { opCode: MATCH_FAILD nickName: "小明" [1 unknown] }')
    expect(toText(WordMsg.create())).toBe('WordMsg {}')
  })
})

describe('malformed input', () => {
  // Some rows turn on boundaries. In 12 02 08 96 01 the sub-message ends after 96, so its varint
  // may not borrow the 01 behind it. In 1a 80 80 80 80 10 the length is 16 << 28, which is 2^32
  // and must not wrap to 0. In 0b 14 a group of field 1 meets the end tag of field 2.
  it.each([
    { input: 'varint cut off', type: LoginMsg, bytes: '08' },
    { input: 'varint without its last byte', type: LoginMsg, bytes: '08 ff' },
    { input: 'varint of eleven bytes', type: LoginMsg, bytes: '08 ff ff ff ff ff ff ff ff ff ff 01' },
    { input: 'text cut off', type: LoginMsg, bytes: '1a 05 61 62' },
    { input: 'float cut off', type: UserInfoMsg, bytes: 'ad 01 00 00' },
    { input: 'tag 0', type: LoginMsg, bytes: '00 01' },
    { input: 'field number 0 with a length', type: LoginMsg, bytes: '02 00' },
    { input: 'tag longer than 32 bits', type: LoginMsg, bytes: '80 80 80 80 80 01' },
    { input: 'wire type 6', type: LoginMsg, bytes: '0e 00' },
    { input: 'wire type 7', type: LoginMsg, bytes: '0f' },
    { input: 'length past the end', type: LoginMsg, bytes: '1a 7f 61' },
    { input: 'length of 2^32', type: LoginMsg, bytes: '1a 80 80 80 80 10' },
    { input: 'negative length', type: LoginMsg, bytes: '1a ff ff ff ff ff ff ff ff ff 01' },
    { input: 'sub-message longer than the input', type: ClockOffLearnMsg, bytes: '12 03 08 96' },
    { input: 'field cut off at the end of a sub-message', type: ClockOffLearnMsg, bytes: '12 02 08 96 01' },
    { input: 'end of group without its start', type: LoginMsg, bytes: '0c' },
    { input: 'end of another group', type: LoginMsg, bytes: '0b 14' },
    { input: 'group never closed', type: LoginMsg, bytes: '0b 08 01' },
    { input: 'groups nested deeper than the limit', type: LoginMsg, bytes: '9b 06 '.repeat(101) },
  ])('$input fails with a DecodeError', ({ type, bytes }) => {
    const decode = (): unknown => type.decode(hex(bytes))
    expect(decode).toThrow(DecodeError)
    // DecodeError must stay a subclass of Error, so that callers with a general catch still handle
    // it.
    expect(decode).toThrow(Error)
  })

  it('fails fast on a long run of group starts', () => {
    // 0b opens a group of field 1 a million times. Matching the message text proves that the depth
    // limit stopped the decoder; running out of stack or reaching the end of input would fail with
    // other words.
    expect(() => LoginMsg.decode(new Uint8Array(1_000_000).fill(0x0b))).toThrow('nesting deeper')
  })

  it('keeps unknown groups within the limit and writes them back', () => {
    // 9b 06 opens and 9c 06 closes a group of field 99. The whole nest is one unknown entry, and
    // the 08 01 in its middle must not be taken for the login's own result.
    const bytes = hex('9b 06 '.repeat(50) + '08 01 ' + '9c 06 '.repeat(50))
    const login = LoginMsg.decode(bytes)
    expect(unknownFields(login)).toHaveLength(1)
    expect(LoginMsg.encode(login)).toEqual(bytes)
  })
})

describe('input buffers', () => {
  it('copies unknown fields out of a Node Buffer that the caller reuses', () => {
    // Buffer.slice returns a view of the same memory, unlike Uint8Array.slice. Unknown fields kept
    // as such views would turn to zeros with the fill below, so they have to be real copies.
    const input = Buffer.from(concat(wire.string(3, 'tok'), wire.varint(99, 7)))
    const login = LoginMsg.decode(input)
    input.fill(0)
    expect(login.token).toBe('tok')
    expect(toHex(LoginMsg.encode(login))).toBe('1a 03 74 6f 6b 98 06 07')
  })
})
