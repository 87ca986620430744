/*
 * Drives a ConversationSource through a FakeSocket and checks the frames it sends, how a search
 * ends, how speak packets find their lines and what a dropped socket does. Frames are built with
 * the real encoders and fed in as server replies; the outcome is read from the callback, the
 * events and the lines in ConversationModel. That model is a singleton shared by the tests, and an
 * incoming match resets it, so tests about turns begin with a match frame. Delays run on fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API } from '#/config/API'
import {
  BoolPacket,
  ConversationData,
  ConversationMsg,
  MatchPacket,
  MatchUserInfoMsg,
  OpCode,
  SpeakPacket,
  UserInfoMsg,
} from '#/proto'
import { FakeSocket } from '#tests/support'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { ProfileModel } from '#/ui/pages/profile'
import { ConversationModel } from '#/ui/pages/dialog/model/ConversationModel'
import type { MessageInfo } from '#/ui/pages/dialog/model/MessageInfo'
import type { ConversationEvent } from './ConversationEvent'
import {
  CONNECTION_LOST_TEXT,
  ConversationSource,
  PARTNER_DELAY_MS,
  SILENT_LINE_MS,
} from './ConversationSource'
import { encodeFrame, matchServerUrl, readFrame } from './MatchFrames'
import { UiPorts } from '#/toolkit/UiPorts'

const ME = 1001
const PARTNER = 1002

/**
 * Takes [sort, role] pairs and keeps them in the order given, so a test can deliver a script out
 * of order. A line belongs to the learner when its role equals the role in the match frame.
 */
const script = (...lines: [sort: number, role: number][]) =>
  ConversationData.create({
    convsationID: 9,
    courseID: 7,
    title: 't',
    conversationDesc: 'd',
    conversations: lines.map(([sort, role]) =>
      ConversationMsg.create({ sort, role, msgContent: `line ${sort}`, msgContentCN: '', msgAudio: 'a.mp3' }),
    ),
  })

function matchFrame(opCode: OpCode, role = 1, data = script([1, 1], [2, 2])): Uint8Array {
  const info = MatchUserInfoMsg.create({
    opCode,
    userID: PARTNER,
    targetSessionID: 's2',
    role,
    convData: data,
  })
  return encodeFrame(1001, MatchUserInfoMsg.encode(info))
}

/**
 * The audio address matters: a partner line keeps it only if it starts with http or https, and
 * anything else is stored as an empty string.
 */
const speakFrame = (userID: number, currentSort: number, audioUrl = 'http://x/a.mp3', overall = 77.5) =>
  encodeFrame(2001, SpeakPacket.encode(SpeakPacket.create({ userID, currentSort, audioUrl, overall })))

/**
 * The result flag is not read by the handler; the op code alone decides whether the packet ends a
 * search.
 */
const boolFrame = (opCode: OpCode) =>
  encodeFrame(4001, BoolPacket.encode(BoolPacket.create({ opCode, result: true })))

/**
 * Calls connectWithServer directly and so skips discovery. The fake socket exists on return but is
 * not open yet: frames sent before open() are queued, while replies are handled either way.
 */
function connected() {
  let socket!: FakeSocket
  const source = new ConversationSource((url) => (socket = new FakeSocket(url)))
  void source.connectWithServer('ws://h:1/match')
  const events: ConversationEvent[] = []
  source.register((e) => events.push(e))
  return { source, socket: () => socket, events }
}

beforeEach(() => {
  // The token is part of the bytes compared below, so it has to be exactly this value.
  API.token = 'tok'
  ProfileModel.instance.userInfoMsg = UserInfoMsg.create({ userID: ME })
})
// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers())

describe('frames', () => {
  it.each([
    [{ protocol: 'WS', host: 'h', port: 10080, path: 'Match/' }, 'ws://h:10080/Match/'],
    [{ protocol: 'Wss', host: '10.0.0.2', port: 443, path: 'match' }, 'wss://10.0.0.2:443/match'],
  ])('the match server address from %o', (config, url) => {
    expect(matchServerUrl(config)).toBe(url)
  })

  it('the start frame queued before the socket opens goes out on opening, code first, then tags 1 to 5', () => {
    const { source, socket } = connected()
    source.startMatch(7, () => {})
    expect(socket().sent).toEqual([])
    socket().open()
    const [frame] = socket().sent as [Uint8Array]
    // The frame code takes four bytes, low byte first: 0xe9 + 3 * 256 = 1001.
    expect([...frame.subarray(0, 4)]).toEqual([0xe9, 0x03, 0x00, 0x00])
    // 08 01 | 10 E9 07 | 1A 03 "tok" | 20 07 | 2A 03 "男"
    expect([...frame.subarray(4)]).toEqual([
      0x08, 0x01, 0x10, 0xe9, 0x07, 0x1a, 0x03, 0x74, 0x6f, 0x6b, 0x20, 0x07, 0x2a, 0x03, 0xe7, 0x94, 0xb7,
    ])
  })

  it('the cancel carries the token only, and nothing is sent without a socket', () => {
    // The factory throws, so the test would fail if a cancel without a channel tried to open a
    // socket instead of returning.
    new ConversationSource(() => {
      throw new Error('no socket wanted')
    }).matchCancel()
    const { source, socket } = connected()
    socket().open()
    source.matchCancel()
    const frame = readFrame(socket().sent[0])!
    expect(frame.code).toBe(1001)
    expect(MatchPacket.decode(frame.payload)).toMatchObject({ packetType: 1, opCode: 1007, token: 'tok' })
    // The course is not set in a cancel, and an unset number decodes as 0.
    expect(MatchPacket.decode(frame.payload).courseId).toBe(0)
  })

  it('ignores frames that are short, not binary, of unknown code or undecodable', () => {
    const { source, socket, events } = connected()
    const calls: boolean[] = []
    source.startMatch(7, (m) => calls.push(m))
    // The frame with code 5001 matches no case of the switch. The last one has a known code but a
    // payload that breaks off inside a number, so decoding throws and receive has to catch it.
    for (const data of [
      new Uint8Array([0xe9, 3]),
      'text',
      encodeFrame(5001, new Uint8Array([1])),
      encodeFrame(1001, new Uint8Array([0xff, 0xff])),
    ])
      socket().reply(data instanceof Uint8Array ? data.slice().buffer : data)
    expect(calls).toEqual([])
    expect(events).toEqual([])
  })
})

describe('match and time-out', () => {
  it.each([
    [
      'MATCH_FAILD keeps waiting, a later time-out ends it',
      [matchFrame(OpCode.MATCH_FAILD), boolFrame(OpCode.MATCH_TIMEOUT)],
      [false],
    ],
    [
      'a time-out after a match does nothing',
      [matchFrame(OpCode.MATCH_SUCCESS), boolFrame(OpCode.MATCH_TIMEOUT)],
      [true],
    ],
    ['MATCH_START counts as a match', [matchFrame(OpCode.MATCH_START)], [true]],
    [
      'a second time-out does nothing',
      [boolFrame(OpCode.MATCH_TIMEOUT), boolFrame(OpCode.MATCH_TIMEOUT)],
      [false],
    ],
    ['another op code in a BoolPacket is ignored', [boolFrame(OpCode.MATCH_SUCCESS)], []],
  ])('%s', (_, frames, expected) => {
    // A failed match returns before the callback is taken, so a later time-out can still report
    // false. A success or a time-out clears the callback first, which is why what follows adds no
    // second call.
    const { source, socket } = connected()
    const calls: boolean[] = []
    source.startMatch(7, (m) => calls.push(m))
    // The copy gives an ArrayBuffer holding exactly the bytes of this frame, even if the encoder's
    // array were a view on a larger buffer.
    for (const frame of frames) socket().reply(frame.slice().buffer)
    expect(calls).toEqual(expected)
  })

  it.each([
    ['the server closes', (s: FakeSocket) => (s.open(), s.onclose?.({}))],
    ['never opens', (s: FakeSocket) => s.fail()],
  ])('a socket that %s ends the search as a time-out does, once', (_, end) => {
    const { source, socket } = connected()
    const calls: boolean[] = []
    source.startMatch(7, (m) => calls.push(m))
    end(socket())
    // A match that arrives late finds the callback already used by endSearch, so no true follows
    // the false.
    socket().reply(matchFrame(OpCode.MATCH_SUCCESS).slice().buffer)
    expect(calls).toEqual([false])
  })

  it('a request made after the socket has gone ends at once; an address that opens no socket too', async () => {
    const { source, socket } = connected()
    // No request is pending here, so the loss is just remembered; startMatch then sees it and
    // reports false straight away.
    socket().fail()
    const calls: boolean[] = []
    source.startMatch(7, (m) => calls.push(m))
    expect(calls).toEqual([false])

    const bad = new ConversationSource(() => {
      throw new SyntaxError('bad address')
    })
    await bad.connectWithServer('nonsense')
    // The source sets onend after the channel has been made, so a factory that throws has to be
    // reported in a later step; this gives it one more turn.
    await Promise.resolve()
    bad.startMatch(7, (m) => calls.push(m))
    expect(calls).toEqual([false, false])
  })

  it('leaving closes the socket without ending the search for the page that left', () => {
    const { source, socket } = connected()
    const calls: boolean[] = []
    source.startMatch(7, (m) => calls.push(m))
    source.close()
    // close() has dropped the callback and marked the source closed, so the end of the socket is
    // ignored.
    socket().fail()
    expect(calls).toEqual([])
  })

  it('lines that arrive out of order are sorted in the script itself, so the turn is read right', () => {
    const { source, socket } = connected()
    source.startMatch(7, () => {})
    socket().reply(matchFrame(OpCode.MATCH_SUCCESS, 1, script([2, 2], [1, 1])).slice().buffer)
    const m = ConversationModel.instance
    expect(m.conversationData?.conversations.map((l) => l.sort)).toEqual([1, 2])
    expect(m.messageList.map((l) => l.conversationMsg)).toEqual(m.conversationData?.conversations)
    // Index 0 must mean sort 1 in the script as well as in messageList. Had a sorted copy been
    // made, the script would still begin with sort 2, role 2, and this would be false.
    expect(m.isMyTurn()).toBe(true)
    m.currentIndex = 1
    expect(m.isMyTurn()).toBe(false)
  })

  it('a match sorts the lines by sort, all waiting, the first current', () => {
    const { source, socket } = connected()
    source.startMatch(7, () => {})
    socket().reply(matchFrame(OpCode.MATCH_SUCCESS, 2, script([3, 1], [1, 2], [2, 1])).slice().buffer)
    const m = ConversationModel.instance
    expect(m.messageList.map((l) => [l.conversationMsg.sort, l.status])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
    ])
    // The match info is stored after the model is cleaned, so the role and the partner's id are
    // those of this frame.
    expect([m.currentIndex, m.matchUserInfo.role, m.matchUserInfo.userID]).toEqual([0, 2, PARTNER])
  })
})

describe('speak packets', () => {
  // Brings the source to the start of a conversation. Leaving data out passes undefined on, which
  // selects the default script of matchFrame. The socket stays unopened, so a test that reads sent
  // frames must open it.
  function matched(role: number, data?: ConversationData) {
    const c = connected()
    c.source.startMatch(7, () => {})
    c.socket().reply(matchFrame(OpCode.MATCH_SUCCESS, role, data).slice().buffer)
    return c
  }

  it('a packet for a partner line copies the audio and overall and makes it ready', () => {
    vi.useFakeTimers()
    const { source, socket, events } = matched(2)
    source.opened()
    // opened() activates the partner's first line through a timer of 0 ms, so the clock has to
    // move before the status turns from 1 to 2.
    vi.advanceTimersByTime(1)
    const line = ConversationModel.instance.messageList[0]!
    expect(line.status).toBe(2)
    socket().reply(speakFrame(PARTNER, 1).slice().buffer)
    expect([line.status, line.conversationMsg.msgAudio, line.overall]).toEqual([4, 'http://x/a.mp3', 77.5])
    expect(events.at(-1)?.isAssessment).toBe(true)
  })

  // Packets in the order they came, the i-th with an overall of 10 * (i + 1), each under an id that is
  // nobody's: who sent a packet is not read.
  it.each([
    { takes: 'its own sort', sorts: [2, 4], overalls: [10, 20] },
    { takes: 'its own sort before an older packet', sorts: [0, 2], overalls: [20, 10] },
    { takes: 'else the oldest that names no partner line to come', sorts: [4, 3, 1], overalls: [20, 10] },
    { takes: 'a packet once', sorts: [2], overalls: [10, undefined] },
    { takes: 'none that names a partner line to come', sorts: [4], overalls: [undefined] },
  ])('a partner line that becomes current takes $takes', ({ sorts, overalls }) => {
    // Sorts 1 and 3 are the learner's, 2 and 4 the partner's. With packets 4, 3, 1 the line of
    // sort 2 finds no packet of its own; 4 is held back for the line still to come, so it takes 3,
    // with overall 20. The line of sort 4 then takes its own packet, with overall 10.
    vi.useFakeTimers()
    const { source, socket } = matched(1, script([1, 1], [2, 2], [3, 1], [4, 2]))
    const lines = ConversationModel.instance.messageList
    const [own, partner, ownNext, last] = lines as [MessageInfo, MessageInfo, MessageInfo, MessageInfo]
    // Kept while the learner's first line is not yet recorded.
    sorts.forEach((sort, i) =>
      socket().reply(speakFrame(4242, sort, `http://x/${sort}.mp3`, 10 * (i + 1)).slice().buffer),
    )
    expect(own.status).toBe(1)
    // Ready with the packet's overall, or still waiting once its second has passed.
    const taken = (overall: number | undefined) => (overall === undefined ? [2, undefined] : [4, overall])
    // Setting status 4 by hand skips recording, scoring and the echo; completeMessage then makes
    // the partner line current, and that line is offered the kept packets at once.
    own.status = 4
    source.completeMessage(own)
    // Needed for the case without a packet, where the delay turns status 1 into 2. A line that
    // already took one stays at 4, because the delayed step acts on status 1 only.
    vi.advanceTimersByTime(PARTNER_DELAY_MS)
    expect([partner.status, partner.overall]).toEqual(taken(overalls[0]))
    // Without a packet the partner line is still waiting, so the conversation cannot reach the
    // last line.
    if (overalls[0] === undefined) return
    source.completeMessage(partner)
    ownNext.status = 4
    source.completeMessage(ownNext)
    vi.advanceTimersByTime(PARTNER_DELAY_MS)
    expect([last.status, last.overall]).toEqual(taken(overalls[1]))
  })

  it('an early partner packet is not undone by the delayed step; a partner line without audio ends after a pause', () => {
    vi.useFakeTimers()
    const { source, socket } = matched(1)
    const [own, partner] = ConversationModel.instance.messageList as [MessageInfo, MessageInfo]
    own.status = 4
    source.completeMessage(own)
    socket().reply(speakFrame(PARTNER, 2, '').slice().buffer)
    // The packet made the line ready before the delay was over. Without the status check in the
    // delayed step, this would set it back to 2.
    vi.advanceTimersByTime(PARTNER_DELAY_MS)
    expect(partner.status).toBe(4)
    expect(partner.conversationMsg.msgAudio).toBe('')
    vi.advanceTimersByTime(SILENT_LINE_MS)
    expect(partner.status).toBe(5)
  })

  it('a partner line whose recording cannot be played is done after a pause', () => {
    vi.useFakeTimers()
    const { source, socket } = matched(2)
    source.opened()
    vi.advanceTimersByTime(1)
    socket().reply(speakFrame(PARTNER, 1, 'http://x/missing.mp3').slice().buffer)
    const line = ConversationModel.instance.messageList[0]!
    // An address other than the current line's own starts no pause, so a late failure from another
    // row cannot end this line; it is still at 4 after the full pause.
    source.audioFailed('http://x/other.mp3')
    vi.advanceTimersByTime(SILENT_LINE_MS)
    expect(line.status).toBe(4)
    source.audioFailed('http://x/missing.mp3')
    vi.advanceTimersByTime(SILENT_LINE_MS)
    expect(line.status).toBe(5)
  })

  it('the scores sent for an own line: score and overall carry overall, no accuracy', () => {
    const { source, socket } = matched(1)
    // Opening the socket releases the queued start frame, so the speak packet is the last frame
    // sent, not the first.
    socket().open()
    source.sendSpeakPacket(ME, PARTNER, 's2', 7, 88, 80, 90, 70, 1, 'http://a/b.mp3', 88)
    const packet = SpeakPacket.decode(readFrame(socket().sent.at(-1))!.payload)
    expect(packet).toMatchObject({
      packetType: 2,
      opCode: 2002,
      scoreType: 2,
      score: 88,
      overall: 88,
      fluency: 80,
      completeness: 90,
      pronunciation: 70,
      targetSessionID: 's2',
      token: 'tok',
    })
  })
})

describe('a socket that drops during the conversation', () => {
  const lost: unknown[] = [
    '确定',
    { title: '提示', content: CONNECTION_LOST_TEXT, okCallBack: expect.any(Function) as unknown },
  ]

  // Installs a fresh alert spy and opens the socket before the match, so a test can check both the
  // dialog and the frames really sent. The learner has role 1.
  function conversation(lines: [sort: number, role: number][]) {
    const show = vi.fn()
    UiPorts.installAlerts({ show })
    const c = connected()
    c.source.startMatch(7, () => {})
    c.socket().open()
    c.socket().reply(matchFrame(OpCode.MATCH_SUCCESS, 1, script(...lines)).slice().buffer)
    return { ...c, show, m: ConversationModel.instance }
  }

  it.each([
    ['right after the match', 0, 1 as const, true],
    ['while an own line waits for its echo', 0, 3 as const, true],
    ['while a line is ready with lines to come', 0, 4 as const, true],
    ['while a line is ready and the last line’s packet is in', 0, 4 as const, false, [2]],
    ['while the last line waits for its packet', 1, 2 as const, true],
    ['once the last line is ready', 1, 4 as const, false],
    ['after the last line', 2, 5 as const, false],
  ])('%s: the dialog shows: %s', (_, index, status, shown, kept: number[] = []) => {
    const { socket, show, m } = conversation([
      [1, 1],
      [2, 2],
    ])
    m.currentIndex = index
    const line = m.messageList[index]
    // Index 2 is past the end of the two lines, so there is no line to set.
    if (line) line.status = status
    for (const sort of kept) socket().reply(speakFrame(PARTNER, sort).slice().buffer)
    socket().fail()
    expect(show.mock.calls).toEqual(shown ? [lost] : [])
  })

  it('ends the conversation: nothing moves on, nothing is sent, and its button closes the page', () => {
    vi.useFakeTimers()
    const { source, socket, show, m } = conversation([
      [1, 1],
      [2, 2],
      [3, 1],
    ])
    const [own, partner] = m.messageList as [MessageInfo, MessageInfo]
    own.status = 4
    source.completeMessage(own)
    const sent = socket().sent.length
    socket().fail()
    vi.advanceTimersByTime(PARTNER_DELAY_MS)
    expect(partner.status).toBe(1)
    source.sendSpeakPacket(ME, PARTNER, 's2', 7, 88, 80, 90, 70, 3, '', 88)
    expect(socket().sent).toHaveLength(sent)
    expect(source.isClosed).toBe(true)

    const popped = vi.fn()
    // Replaced so that pressing the dialog's button is counted without real navigation; it is
    // restored below for the tests that follow.
    const goBack = vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(popped)
    ;(show.mock.calls[0]![1] as { okCallBack: () => void }).okCallBack()
    expect(popped).toHaveBeenCalledTimes(1)
    goBack.mockRestore()
  })

  it('a socket closed by leaving shows nothing', () => {
    const { source, socket, show } = conversation([
      [1, 1],
      [2, 2],
    ])
    source.close()
    socket().fail()
    expect(show).not.toHaveBeenCalled()
  })
})
