import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UiPorts } from '#/toolkit/UiPorts'
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { setUpDrillWorld, setUpAppStandIn } from '#tests/support'
import { Microphone } from '#/platform/Microphone'
import { type Mp3Recorder, Recorder } from '#/platform/Recorder'
import { memoryRecordings, RecordingStore } from '#/platform/RecordingStore'
import { ConversationMsg, CourseItem } from '#/proto'
import { RouteConfig } from '#/route/RouteConfig'
import { ChiVoxAssessment } from '#/third/ChiVoxAssessment'
import { ChiVoxAssessmentResult } from '#/third/ChiVoxRecords'
import { GroupDetailBloc } from '#/ui/pages/group'
import { DialogModel } from '#/ui/pages/dialog/model/DialogModel'
import { MessageInfo } from '#/ui/pages/dialog/model/MessageInfo'
import type { DialogEvent } from './DialogEvent'
import { MainMachineSource } from './ManMachineSource'

const showToast = vi.fn<(content: string) => void>()

const me = FIXTURE_ACCOUNTS.password.userId
const RUNNING = GROUP_IDS.running
const standIn = setUpAppStandIn({ api: 'server', userId: me })
const world = setUpDrillWorld(standIn, me, RUNNING)

let bloc: MainMachineSource
let events: DialogEvent[]
let recorder: { start: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> }
let microphoneAllows: boolean
/** The scores the assessment gives the next lines, in order. */
let assess: { mock: { calls: unknown[][] } }
/**
 * Consumed from the front, one entry for each assessed line; once it is empty, further lines get
 * the fallback.
 */
let scores: { overall: number; fluency: number; rhythm: number; integrity: number; accuracy: number }[]

const model = () => DialogModel.instance
const statuses = () => model().messageList.map((l) => l.status)
const kinds = () => events.map((e) => (e.isAssessment ? 'assessment' : 'content'))

beforeEach(() => {
  showToast.mockClear()
  UiPorts.installToasts({ show: showToast })
  microphoneAllows = true
  Microphone.use({
    // 'prompt' sends every permission check on to `request`, which reads `microphoneAllows` at
    // that moment, so a test can still refuse after the dialogue is open.
    status: () => Promise.resolve('prompt'),
    request: () => Promise.resolve(microphoneAllows),
  })
  RecordingStore.use(memoryRecordings())
  recorder = { start: vi.fn(() => Promise.resolve()), stop: vi.fn(() => Promise.resolve()) }
  Recorder.use(recorder as unknown as Mp3Recorder)
  scores = []
  assess = vi.spyOn(ChiVoxAssessment, 'getVoiceAssessment').mockImplementation((_path, _text, callback) => {
    // Without a queued score the service gave none: the fallback.
    const queued = scores.shift()
    const s = queued ?? { overall: 51, fluency: 0, rhythm: 0, integrity: 0, accuracy: 0 }
    const json = {
      result: {
        overall: s.overall,
        integrity: s.integrity,
        accuracy: s.accuracy,
        fluency: { overall: s.fluency },
        rhythm: { overall: s.rhythm },
      },
    }
    // The callback is put off to a microtask, so a test can still see status 3 right after
    // `stopRecord()` and must then wait for 4. The second argument is true when no score was
    // queued, which marks the fallback.
    queueMicrotask(() => callback(ChiVoxAssessmentResult.fromJson(json), queued === undefined))
    return Promise.resolve()
  })
})

afterEach(() => vi.restoreAllMocks())

/** Opens the dialogue of `courseID` as the page does, and waits for its script. */
async function open(courseID = 101): Promise<void> {
  model().groupDetailInfo = world.info()
  model().courseItem = CourseItem.create({ courseID })
  // The model outlives each test. Without this reset, the wait for `conversationData` below could
  // be satisfied by the script of the previous dialogue.
  model().clean()
  bloc = new MainMachineSource()
  events = []
  // Registered before the script is requested, so the content event of the load itself is counted
  // too.
  bloc.register((e) => events.push(e))
  bloc.getDialogData(RUNNING, courseID)
  await vi.waitFor(() => expect(model().conversationData).toBeDefined())
}

/** The current line's row has played it through. */
function played(): void {
  const line = model().currentLine
  if (!line) throw new Error('no current line')
  bloc.completeMessage(line)
}

/**
 * Needs the learner's line to be current. Status 4 comes only after the assessment's callback,
 * hence the wait.
 */
async function speak(): Promise<void> {
  await bloc.startRecord()
  bloc.stopRecord()
  await vi.waitFor(() => expect(model().currentLine?.status).toBe(4))
}

describe('loading', () => {
  it('runs the script by `sort`, sharing indices with the script, and presents a machine line first', async () => {
    await open()
    const lines = model().conversationData?.conversations ?? []
    expect(lines.map((l) => l.sort)).toEqual([1, 2, 3, 4])
    expect(model().messageList.map((l) => l.conversationMsg)).toEqual(lines)
    // `toBe` asks for the very same object, where the line above compares only contents: the
    // message list and the script share their entries, so audio set on one shows in the other.
    expect(model().messageList[0]?.conversationMsg).toBe(lines[0])
    // Only the current line advances; the others stay at 1 until their turn comes.
    await vi.waitFor(() => expect(statuses()).toEqual([4, 1, 1, 1]))
    expect(kinds()).toEqual(['content', 'content', 'content'])
  })

  it('offers the record button at once when the learner speaks first, timing the turn from the load', async () => {
    const group = standIn.world.groups.get(RUNNING)
    if (group) group.courseID = 102
    const before = Date.now()
    await open(102)
    expect(statuses()).toEqual([1, 1])
    expect(model().isMyTurn()).toBe(true)
    expect(model().turnStartTime).toBeGreaterThanOrEqual(before)
    // Gives an event queued as a microtask the chance to arrive, so that the single content event
    // below really is the only one.
    await Promise.resolve()
    expect(kinds()).toEqual(['content'])
  })
})

describe('a whole dialogue', () => {
  it('records and scores each own line, then sends the averages once and opens the result page', async () => {
    // Two own lines, so each posted score is an average of two: overall (88.5 + 75) / 2 = 81.75,
    // fluency 74, rhythm 65, integrity 95 and accuracy 78.75.
    scores = [
      { overall: 88.5, fluency: 80, rhythm: 70, integrity: 90, accuracy: 85 },
      { overall: 75, fluency: 68, rhythm: 60, integrity: 100, accuracy: 72.5 },
    ]
    const detailEvents = vi.fn()
    GroupDetailBloc.instance.register(detailEvents)
    await open()
    await vi.waitFor(() => expect(model().currentLine?.status).toBe(4))
    played()
    expect(model().currentIndex).toBe(1)
    expect(model().isMyTurn()).toBe(true)

    await bloc.startRecord()
    const path = model().recordPath
    expect(path).toMatch(/^\/documents\/record\/test_[A-Za-z]{16}\.mp3$/)
    expect(recorder.start).toHaveBeenCalledWith(path, expect.any(Function))
    expect([model().currentLine?.status, model().isRecording, model().isVoiceAnimating]).toEqual([
      2,
      true,
      true,
    ])
    bloc.stopRecord()
    expect(recorder.stop).toHaveBeenCalledOnce()
    expect([model().currentLine?.status, model().isRecording]).toEqual([3, false])
    // The line's audio now points at the learner's own recording, so that is what the row has to
    // play.
    expect(model().currentLine?.conversationMsg.msgAudio).toBe(path)
    expect(assess).toHaveBeenCalledWith(path, 'How are you today?', expect.any(Function))
    await vi.waitFor(() => expect(model().currentLine?.status).toBe(4))
    expect(kinds().at(-1)).toBe('assessment')
    expect(model().currentLine?.overall).toBe(88.5)

    played()
    await vi.waitFor(() => expect(model().currentLine?.status).toBe(4))
    played()
    await speak()
    played()
    // One past the last index, 3, which is how the model shows that the dialogue is over.
    expect(model().currentIndex).toBe(4)
    // Sending the summary and opening the result page must not add events, so the count taken here
    // has to hold until the page is open.
    const eventsAtEnd = events.length
    await vi.waitFor(() => expect(world.opened.map((o) => o.name)).toEqual([RouteConfig.dialogComplete]))
    expect(events).toHaveLength(eventsAtEnd)

    const [posted] = standIn.log.list('SendConvLearnResult')
    // `Object.keys` keeps insertion order, so this fixes the order of the form fields as well as
    // their names.
    expect(Object.keys(posted?.form ?? {})).toEqual([
      'GroupID',
      'ConvID',
      'ConvType',
      'CompleteDue',
      'Overall',
      'Fluency',
      'Integrity',
      'Accuracy',
      'Rhythm',
    ])
    // Whole averages keep one decimal, as in '74.0', while 81.75 is sent with both of its
    // decimals.
    expect(posted?.form).toMatchObject({
      GroupID: String(RUNNING),
      ConvID: '101',
      ConvType: '0',
      Overall: '81.75',
      Fluency: '74.0',
      Integrity: '95.0',
      Accuracy: '78.75',
      Rhythm: '65.0',
    })
    expect(world.info().dialog).toBe(1)
    expect(detailEvents).toHaveBeenCalled()
    expect(world.opened[0]?.args).toMatchObject({ result: { ageScope: 82, rank: 3 } })
    // The words stand for fluency 74, overall 81.75, rhythm 65, integrity 95 and accuracy 78.75,
    // in that order.
    expect(model().getScoreDescList()).toEqual(['一般', '良好', '一般', '完美', '良好'])
    expect(showToast).not.toHaveBeenCalled()
    // A late report of the last line changes nothing.
    const last = model().messageList[3]
    if (last) bloc.completeMessage(last)
    expect(model().currentIndex).toBe(4)
  })

  it('a line given the fallback score says so in a toast, and the dialogue goes on', async () => {
    // With nothing queued, the stub reports the fallback of 51 for the learner's line.
    scores = []
    await open()
    await vi.waitFor(() => expect(model().currentLine?.status).toBe(4))
    played()
    await speak()
    expect(showToast).toHaveBeenCalledExactlyOnceWith('评分失败，本句按默认分计')
    expect(model().currentLine?.overall).toBe(51)
    played()
    await vi.waitFor(() => expect(model().currentLine?.status).toBe(4))
    expect(model().currentIndex).toBe(2)
  })

  it('a refused microphone puts the line back to waiting; a stop then scores nothing', async () => {
    const group = standIn.world.groups.get(RUNNING)
    if (group) group.courseID = 102
    await open(102)
    // Refused only after loading, so the refusal meets `startRecord()` itself.
    microphoneAllows = false
    await bloc.startRecord()
    expect([model().currentLine?.status, model().isRecording, model().recordPath]).toEqual([
      1,
      false,
      undefined,
    ])
    expect(recorder.start).not.toHaveBeenCalled()
    // No recording is running and no path is set, so the stop must not reach the assessment or
    // move the line to 3.
    bloc.stopRecord()
    expect(assess).not.toHaveBeenCalled()
    expect(model().currentLine?.status).toBe(1)
  })

  it('leaving mid-recording stops the recorder, and the next dialogue starts clean', async () => {
    const group = standIn.world.groups.get(RUNNING)
    if (group) group.courseID = 102
    await open(102)
    await bloc.startRecord()
    // Leaving has to stop the recorder and clear both flags, because the model is shared and the
    // next dialogue would otherwise open as if still recording.
    bloc.dispose()
    expect(recorder.stop).toHaveBeenCalledOnce()
    expect([model().isRecording, model().isVoiceAnimating]).toEqual([false, false])
    await open(102)
    expect([statuses(), model().recordPath, model().currentIndex]).toEqual([[1, 1], undefined, 0])
  })
})

describe('the summary', () => {
  it.each([
    { seconds: 59.9, due: '59' },
    { seconds: 0.5, due: '0' },
  ])('CompleteDue $seconds s after the turn began is $due', async ({ seconds, due }) => {
    await open()
    // The clock is read before it is frozen, so the elapsed time is exactly the given seconds. The
    // result is cut, not rounded: 59.9 gives '59' and 0.5 gives '0'.
    const now = Date.now()
    model().turnStartTime = now - seconds * 1000
    vi.spyOn(Date, 'now').mockReturnValue(now)
    await bloc.sendSummary()
    expect(standIn.log.list('SendConvLearnResult')[0]?.form.CompleteDue).toBe(due)
  })

  it('sends 0 for every score of a script without a line of the learner’s', async () => {
    await open()
    // Keeps the machine's lines only, so there is nothing to average; the summary must then carry
    // zeros rather than the NaN of a division by zero.
    model().messageList = model().messageList.filter((l) => l.conversationMsg.role === 1)
    await bloc.sendSummary()
    expect(standIn.log.list('SendConvLearnResult')[0]?.form).toMatchObject({
      CompleteDue: '0',
      Overall: '0.0',
      Fluency: '0.0',
      Integrity: '0.0',
      Accuracy: '0.0',
      Rhythm: '0.0',
    })
  })
})

describe('getScoreDescList', () => {
  // Only overall and role vary. The fixed scores probe the lower bounds: 60 is still '一般' and 59.9
  // is already '较差'.
  const line = (role: number, overall: number) => {
    const m = new MessageInfo(ConversationMsg.create({ role }), 5)
    Object.assign(m, { overall, fluency: 90, rhythm: 70, integrity: 60, accuracy: 59.9 })
    return m
  }

  // The second word follows the learner's average overall: 95 is '完美' and 94.9 only '优秀', while
  // 80, 85 and 90 average 85 and give '优秀'. Without a learner's line all five words fall to the
  // lowest.
  it.each([
    { overalls: [95], words: ['优秀', '完美', '一般', '一般', '较差'] },
    { overalls: [94.9], words: ['优秀', '优秀', '一般', '一般', '较差'] },
    { overalls: [80, 85, 90], words: ['优秀', '优秀', '一般', '一般', '较差'] },
    { overalls: [60], words: ['优秀', '一般', '一般', '一般', '较差'] },
    { overalls: [59.9], words: ['优秀', '较差', '一般', '一般', '较差'] },
    { overalls: [], words: ['较差', '较差', '较差', '较差', '较差'] },
  ])('learner overalls $overalls give $words', ({ overalls, words }) => {
    // The machine line with 100 must not count. If it did, a learner's 59.9 would average 79.95
    // and no longer give '较差'.
    model().messageList = [line(1, 100), ...overalls.map((o) => line(2, o))]
    expect(model().getScoreDescList()).toEqual(words)
  })
})
