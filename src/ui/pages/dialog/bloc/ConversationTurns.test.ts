import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UiPorts } from '#/toolkit/UiPorts'
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { setUpDrillWorld, setUpAppStandIn, FakeSocket } from '#tests/support'
import { Recorder } from '#/platform/Recorder'
import { ConversationData, ConversationMsg, CourseItem, MatchUserInfoMsg, OpCode, SpeakPacket } from '#/proto'
import { RouteConfig } from '#/route/RouteConfig'
import { ChiVoxAssessment, fallbackResult } from '#/third/ChiVoxAssessment'
import { ChiVoxAssessmentResult, Fluency, Result, Rhythm } from '#/third/ChiVoxRecords'
import { ConversationModel } from '#/ui/pages/dialog/model/ConversationModel'
import type { ConversationEvent } from './ConversationEvent'
import { ConversationSource, PARTNER_DELAY_MS } from './ConversationSource'
import { encodeFrame, readFrame } from './MatchFrames'

const showToast = vi.fn<(content: string) => void>()

const me = FIXTURE_ACCOUNTS.password.userId
const PARTNER = 1002
const GROUP = GROUP_IDS.clockedInToday
const standIn = setUpAppStandIn({ api: 'server', userId: me })
const drill = setUpDrillWorld(standIn, me, GROUP)
const PATH = '/docs/record/test_1.mp3'

let socket: FakeSocket
let source: ConversationSource
let events: ConversationEvent[]
const recorder = { start: vi.fn(() => Promise.resolve()), stop: vi.fn(() => Promise.resolve()) }

/**
 * Every figure differs, so a mix-up between fields shows in the sent packet: integrity 90 must
 * arrive as `completeness`, rhythm 70 as `pronunciation` and fluency 80 as `fluency`.
 */
function scores(overall: number): ChiVoxAssessmentResult {
  const result = Object.assign(new Result(), {
    overall,
    integrity: 90,
    accuracy: 85,
    fluency: Object.assign(new Fluency(), { overall: 80 }),
    rhythm: Object.assign(new Rhythm(), { overall: 70 }),
  })
  return Object.assign(new ChiVoxAssessmentResult(), { result, audioUrl: 'http://s/audio/1.mp3' })
}

const m = () => ConversationModel.instance
/**
 * Fails the test at once when the line does not exist, so the assertions never compare against
 * undefined.
 */
const line = (i: number) => m().messageList[i] ?? expect.fail(`no line ${i}`)
/**
 * `slice()` copies the bytes into a buffer of exactly the frame's length; the `buffer` of a view
 * could be larger than the frame and bring foreign bytes along.
 */
const reply = (frame: Uint8Array) => socket.reply(frame.slice().buffer)
/**
 * `currentSort` names the line the packet belongs to, counted from 1, while `line(i)` counts from
 * 0. The default overall of 66 differs from the 88 of the stub assessment, so it shows whose score
 * a line kept.
 */
const speakFrom = (userID: number, currentSort: number, overall = 66, audioUrl = 'http://p/2.mp3') =>
  encodeFrame(2001, SpeakPacket.encode(SpeakPacket.create({ userID, currentSort, overall, audioUrl })))

beforeEach(() => {
  showToast.mockClear()
  UiPorts.installToasts({ show: showToast })
  Recorder.use(recorder)
  // The callback runs before the stub returns, so by the time `stopRecord()` returns the line is
  // scored and its packet sent, and the tests can read `socket.sent` without waiting.
  vi.spyOn(ChiVoxAssessment, 'getVoiceAssessment').mockImplementation((_path, _text, callback) => {
    callback(scores(88), false)
    return Promise.resolve()
  })
  m().groupDetailInfo = drill.info()
  m().courseItem = CourseItem.create({ courseID: 103 })
  // The factory keeps the socket the source creates, which is how the tests later open it and
  // reply through it. `socket` is therefore unset until `connectWithServer` has run.
  source = new ConversationSource((url) => (socket = new FakeSocket(url)))
  vi.spyOn(source, 'checkPermission').mockResolvedValue(true)
  vi.spyOn(source, 'getFilePath').mockResolvedValue(PATH)
  void source.connectWithServer('ws://h:1/match')
  socket.open()
  source.startMatch(103, () => {})
  const convData = ConversationData.create({
    title: 't',
    conversations: [1, 2].map((sort) =>
      ConversationMsg.create({ sort, role: sort, msgContent: `line ${sort}`, msgAudio: 'a.mp3' }),
    ),
  })
  const info = MatchUserInfoMsg.create({
    opCode: OpCode.MATCH_SUCCESS,
    userID: PARTNER,
    targetSessionID: 's',
    role: 1,
    convData,
  })
  reply(encodeFrame(1001, MatchUserInfoMsg.encode(info)))
  events = []
  // Registered after the match frame, so `events` starts with what `opened()` and the turns emit
  // and holds nothing from the matching.
  source.register((e) => events.push(e))
  source.opened()
})
afterEach(() => {
  // Real timers come back first, since a test that fails halfway can leave the fake ones installed
  // for the next.
  vi.useRealTimers()
  vi.restoreAllMocks()
  source.close()
})

describe('the turns of a live conversation', () => {
  it('an own line is recorded, scored and sent, and waits at 3 for the echo', async () => {
    await source.startRecord()
    expect([line(0).status, m().isRecording, m().recordPath]).toEqual([2, true, PATH])
    expect(recorder.start).toHaveBeenCalledWith(PATH, expect.any(Function))
    source.stopRecord()
    expect([line(0).status, m().isRecording, line(0).conversationMsg.msgAudio]).toEqual([3, false, PATH])
    // `at(-1)` takes the latest frame sent, whatever the source sent before it.
    const sent = SpeakPacket.decode(readFrame(socket.sent.at(-1))!.payload)
    expect(sent).toMatchObject({
      userID: me,
      targetUserID: PARTNER,
      targetSessionID: 's',
      courseID: 103,
      score: 88,
      overall: 88,
      fluency: 80,
      completeness: 90,
      pronunciation: 70,
      currentSort: 1,
      audioUrl: 'http://s/audio/1.mp3',
    })
    // Accuracy is not among the packet fields checked above; it has to stay on the line, because
    // the closing summary reports it.
    expect(line(0).accuracy).toBe(85)
    expect(line(0).status).toBe(3)
    expect(events.some((e) => e.isAssessment)).toBe(false)
    // The echo carries the default overall of 66, yet the line must still show 88 afterwards: an
    // echo releases an own line but does not overwrite its scores.
    reply(speakFrom(me, 1))
    expect(line(0).status).toBe(4)
    expect(line(0).overall).toBe(88)
    expect(events.at(-1)?.isAssessment).toBe(true)
  })

  it('a line given the fallback score is sent as the fallback gives it, and the learner is told', async () => {
    // Spying again on the same method replaces the behaviour set in `beforeEach`. The second
    // callback argument, true here, is what marks the score as the fallback and leads to the
    // toast.
    vi.spyOn(ChiVoxAssessment, 'getVoiceAssessment').mockImplementation((_path, _text, callback) => {
      callback(fallbackResult(), true)
      return Promise.resolve()
    })
    await source.startRecord()
    source.stopRecord()
    expect(showToast).toHaveBeenCalledExactlyOnceWith('评分失败，本句按默认分计')
    const sent = SpeakPacket.decode(readFrame(socket.sent.at(-1))!.payload)
    expect(sent).toMatchObject({ score: 51, overall: 51, fluency: 0, completeness: 0, audioUrl: '' })
    reply(speakFrom(me, 1))
    expect(line(0).status).toBe(4)
  })

  it('the partner line is active 1 s after it became current; the last line posts the summary', async () => {
    // Only the timeout functions are faked, so `Date` and promises keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The own line is set to ready with scores by hand, which skips recording and leaves only the
    // step to the partner's line under test.
    line(0).status = 4
    Object.assign(line(0), { overall: 90, fluency: 80, rhythm: 70, integrity: 60, accuracy: 50 })
    source.completeMessage(line(0))
    expect([m().currentIndex, line(1).status]).toEqual([1, 1])
    // Checks both sides of the delay: one millisecond before it ends the partner's line is still
    // waiting at 1, and at the full delay it becomes active at 2.
    vi.advanceTimersByTime(PARTNER_DELAY_MS - 1)
    expect(line(1).status).toBe(1)
    vi.advanceTimersByTime(1)
    expect(line(1).status).toBe(2)
    // The partner's line is active by now, and the summary request below is waited for on the real
    // clock.
    vi.useRealTimers()
    // For a partner's line the packet is the source of truth: its overall of 80 and its audio
    // address replace what the line had, and it goes straight to 4 with no echo to wait for.
    reply(speakFrom(PARTNER, 2, 80))
    expect([line(1).status, line(1).overall, line(1).conversationMsg.msgAudio]).toEqual([
      4,
      80,
      'http://p/2.mp3',
    ])
    const before = drill.info().conversation
    // 185.7 seconds ago, which must be posted as '185': the duration is cut to whole seconds, not
    // rounded to 186.
    m().startTime = Date.now() - 185_700
    source.completeMessage(line(1))
    // A second report of the same line changes nothing.
    source.completeMessage(line(1))
    await vi.waitFor(() =>
      expect(drill.opened.map((o) => o.name)).toEqual([RouteConfig.conversationComplete]),
    )
    const posted = standIn.log.list('SendConvLearnResult')
    expect(posted).toHaveLength(1)
    // The scores are those of the own line alone. Had the partner's 80 been counted, Overall would
    // be the average of 90 and 80, '85.0'.
    expect(posted[0]!.form).toEqual({
      GroupID: String(GROUP),
      ConvID: '103',
      ConvType: '1',
      CompleteDue: '185',
      Overall: '90.0',
      Fluency: '80.0',
      Integrity: '60.0',
      Accuracy: '50.0',
      Rhythm: '70.0',
    })
    expect(drill.info().conversation).toBe(before + 1)
  })
})

describe('a match server that relays each line the moment it has it', () => {
  /** How long each ready line plays in its row. */
  const PLAYBACK_MS = 3000
  const partnerAudio = (sort: number) => `http://p/${sort}.mp3`

  beforeEach(() => {
    // Faked before `opened()`, so that delays started from there on run on the fake clock and
    // `playReady` can step through them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // `2 - (sort % 2)` alternates the roles: sorts 1 and 3 give role 1, the learner, and sorts 2
    // and 4 give role 2, the partner.
    const convData = ConversationData.create({
      title: 't',
      conversations: [1, 2, 3, 4].map((sort) =>
        ConversationMsg.create({ sort, role: 2 - (sort % 2), msgContent: `line ${sort}`, msgAudio: 'a.mp3' }),
      ),
    })
    const info = MatchUserInfoMsg.create({ opCode: OpCode.MATCH_SUCCESS, userID: PARTNER, role: 1, convData })
    // The outer setup has already matched a two-line script; this second match frame replaces it
    // with the four lines.
    reply(encodeFrame(1001, MatchUserInfoMsg.encode(info)))
    source.opened()
  })

  /**
   * What the rows do: each ready line plays and is then done. A partner line that is ready as it becomes
   * current stays ready through its one-second step.
   */
  function playReady() {
    // The loop ends when the current line is not ready, such as an own line still to be recorded,
    // or when there is no current line after the last one.
    for (let current = m().currentLine; current?.status === 4; current = m().currentLine) {
      vi.advanceTimersByTime(PLAYBACK_MS)
      // The summary after the last line goes to the stand-in on the real clock.
      if (m().currentIndex === m().messageList.length - 1) vi.useRealTimers()
      source.completeMessage(current)
      const next = m().currentLine
      // A partner's packet may have come before its line became current. The delayed step to 2
      // must then leave the 4 alone; otherwise the line would wait for a packet that has already
      // arrived.
      if (next && !m().isOwn(next.conversationMsg) && next.status === 4) {
        vi.advanceTimersByTime(PARTNER_DELAY_MS)
        expect(next.status).toBe(4)
      }
    }
  }

  /** The sort a partner's packet names for the partner's line `s`: its own, or one a faulty server gives. */
  const partnerSorts: [string, (s: number) => number][] = [
    ['the right currentSort', (s) => s],
    ['currentSort 0', () => 0],
    ['currentSort one too high', (s) => s + 1],
    ['currentSort one too low', (s) => s - 1],
  ]
  // The flag decides the order of the two frames: when true, the partner's packet arrives while
  // the own line is still at 3, waiting for its echo.
  const timings: [string, boolean][] = [
    ['while the learner’s line plays', false],
    ['before the echo', true],
  ]

  // Four sorts times two timings, plus the echo with the wrong user id, give nine cases.
  it.each([
    ...partnerSorts.flatMap(([sorted, sortOf]) =>
      timings.map(([when, partnerFirst]) => ({
        name: `with ${sorted}, ${when}`,
        sortOf,
        partnerFirst,
        echoFrom: me,
      })),
    ),
    {
      name: 'after an echo carrying the partner’s user id',
      sortOf: (s: number) => s,
      partnerFirst: false,
      echoFrom: PARTNER,
    },
  ])(
    'a partner’s line $name: the conversation reaches its result',
    async ({ partnerFirst, sortOf, echoFrom }) => {
      for (const own of [0, 2]) {
        await source.startRecord()
        source.stopRecord()
        const sent = SpeakPacket.decode(readFrame(socket.sent.at(-1))!.payload)
        const echo = speakFrom(echoFrom, sent.currentSort, sent.overall, sent.audioUrl)
        const sort = own + 2
        // The overall is derived from the true sort, 62 for sort 2 and 64 for sort 4, so a packet
        // that landed on the wrong line can be told apart.
        const partner = speakFrom(PARTNER, sortOf(sort), 60 + sort, partnerAudio(sort))
        for (const frame of partnerFirst ? [partner, echo] : [echo, partner]) reply(frame)
        playReady()
      }
      expect(m().messageList.map((l) => l.status)).toEqual([5, 5, 5, 5])
      await vi.waitFor(() =>
        expect(drill.opened.map((o) => o.name)).toEqual([RouteConfig.conversationComplete]),
      )
      expect(standIn.log.list('SendConvLearnResult')).toHaveLength(1)
      // Only with the right sort is it checked which line got which audio and score; for the other
      // sorts the test asks just that the conversation reaches its end. The case of the echo with
      // the partner's id is included, so that echo must not leave its 88 on the partner's line.
      if (sortOf(2) === 2)
        expect([1, 3].map((i) => [line(i).conversationMsg.msgAudio, line(i).overall])).toEqual([
          [partnerAudio(2), 62],
          [partnerAudio(4), 64],
        ])
    },
  )

  it('an own line is not ready before its scores have gone out, however early a packet comes', async () => {
    // Holds the assessment back until the test calls it, so that a packet can arrive between the
    // stop and the scores.
    let scoredNow = () => {}
    vi.spyOn(ChiVoxAssessment, 'getVoiceAssessment').mockImplementation((_path, _text, callback) => {
      scoredNow = () => callback(scores(88), false)
      return Promise.resolve()
    })
    await source.startRecord()
    source.stopRecord()
    reply(speakFrom(me, 1))
    expect([line(0).status, events.some((e) => e.isAssessment)]).toEqual([3, false])
    // No further packet follows, yet the line goes to 4: the early one was remembered and takes
    // effect once the scores are there.
    scoredNow()
    expect([line(0).status, line(0).overall, events.at(-1)?.isAssessment]).toEqual([4, 88, true])
  })
})
