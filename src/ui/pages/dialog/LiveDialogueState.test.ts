import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { fakeAudio, setUpDrillWorld, setUpAppStandIn, type FakeAudioPlayer } from '#tests/support'
import { Microphone } from '#/platform/Microphone'
import { type Mp3Recorder, Recorder } from '#/platform/Recorder'
import { memoryRecordings, RecordingStore } from '#/platform/RecordingStore'
import { allOrientations, ScreenOrientation } from '#/platform/ScreenOrientation'
import { CourseItem } from '#/proto'
import { ChiVoxAssessment } from '#/third/ChiVoxAssessment'
import { LiveDialogueState } from './LiveDialogueState'
import { DialogModel } from './model/DialogModel'

const me = FIXTURE_ACCOUNTS.password.userId
const RUNNING = GROUP_IDS.running
const standIn = setUpAppStandIn({ api: 'server', userId: me })
const world = setUpDrillWorld(standIn, me, RUNNING)

let state: LiveDialogueState
let player: FakeAudioPlayer
let orientations: { mock: { calls: unknown[][] } }
const model = () => DialogModel.instance
/**
 * The addresses played, in order; a play call that carries no url counts as an empty text.
 */
const plays = () => player.calls.filter((c) => c.op === 'play').map((c) => ('url' in c ? c.url : ''))

beforeEach(async () => {
  Microphone.use({ status: () => Promise.resolve('granted'), request: () => Promise.resolve(true) })
  RecordingStore.use(memoryRecordings())
  Recorder.use({ start: () => Promise.resolve(), stop: () => Promise.resolve() } satisfies Mp3Recorder)
  // Scoring is the flow's business; here the line just stays assessing.
  vi.spyOn(ChiVoxAssessment, 'getVoiceAssessment').mockResolvedValue()
  orientations = vi.spyOn(ScreenOrientation, 'setPreferredOrientations').mockResolvedValue()
  // This group's dialogue is the one in which the learner speaks first.
  const group = standIn.world.groups.get(RUNNING)
  // Must be set before the state is built, since its constructor asks for the script at once.
  if (group) group.courseID = 102
  const audio = fakeAudio()
  player = audio.player
  state = new LiveDialogueState(RUNNING, CourseItem.create({ courseID: 102 }), () => audio.bloc)
  // The script arrives after the constructor has returned; without this wait a test could tap
  // before there is a line.
  await vi.waitFor(() => expect(model().conversationData).toBeDefined())
})

afterEach(() => vi.restoreAllMocks())

describe('LiveDialogueState', () => {
  it('sets up the model for the group and course, and holds the screen upright until it goes', () => {
    expect(model().groupDetailInfo).toBe(world.info())
    expect(model().courseItem?.courseID).toBe(102)
    // Exactly one call so far, with one argument: the list of the two upright positions.
    expect(orientations.mock.calls).toEqual([[['portraitUp', 'portraitDown']]])
    state.dispose()
    expect(orientations.mock.calls.at(-1)).toEqual([allOrientations])
  })

  it('plays the waiting line’s reference audio, and not once recording has started, which stops it', async () => {
    state.playReference()
    await vi.waitFor(() =>
      expect(plays()).toEqual(['http://127.0.0.1:17777//Data/Convsersation/conversation_5.mp3']),
    )
    state.record()
    // The stop is expected straight after the tap, while the recording itself starts later and has
    // to be waited for.
    expect(player.calls.at(-1)).toEqual({ op: 'stop' })
    await vi.waitFor(() => expect(model().isRecording).toBe(true))
    state.playReference()
    // Still the one play from before: the line no longer waits, so the second tap on the speaker
    // is ignored.
    expect(plays()).toHaveLength(1)
  })

  it('takes a tap on the button only while the line waits', async () => {
    state.record()
    // Recording starts asynchronously, so the test waits for its path before it stops.
    await vi.waitFor(() => expect(model().recordPath).toBeDefined())
    state.stop()
    expect(model().currentLine?.status).toBe(3)
    state.record()
    // The refused tap leaves the line assessing and starts no second recording.
    expect([model().currentLine?.status, model().isRecording]).toEqual([3, false])
  })
})
