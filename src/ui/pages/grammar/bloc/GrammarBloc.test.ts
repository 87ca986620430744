/*
 * Runs `GrammarSource` against the app's test server, with a fake audio player and real shakes,
 * and checks the shared `GrammarModel`, the logged requests and the opened routes. `open` repeats
 * the page's set-up and `pick` repeats a tap on the newest item. From there a right answer goes
 * through verdict, audio and the next load, and the tests step it along by raising the audio's end
 * by hand. Replies arrive asynchronously, so most effects are awaited before they are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { GRAMMAR_ITEMS } from '#server/fixtures/drills'
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { fakeAudio, setUpDrillWorld, setUpAppStandIn } from '#tests/support'
import { API } from '#/config/API'
import { GrammaResultMsg } from '#/proto'
import { RouteConfig } from '#/route/RouteConfig'
import { optionShakes } from '#/ui/components/Shake'
import { SetCardFavoriteCmd } from '#/ui/pages/course'
import { GroupBloc } from '#/ui/pages/group/bloc/GroupBloc'
import { GroupDetailBloc } from '#/ui/pages/group/bloc/GroupDetailBloc'
import { GetGrammaDataCmd } from '#/ui/pages/grammar/cmd/GetGrammaDataCmd'
import { GrammarModel } from '#/ui/pages/grammar/model/GrammarModel'
import { GrammarSource } from './GrammarBloc'

const me = FIXTURE_ACCOUNTS.password.userId
const RUNNING = GROUP_IDS.running
const COURSE = 101
const standIn = setUpAppStandIn({ api: 'server', userId: me })
const drill = setUpDrillWorld(standIn, me, RUNNING)

let bloc: GrammarSource
let audio: ReturnType<typeof fakeAudio>
/**
 * Looked up on each call, because `GrammarModel.reset` drops the instance and a stored reference
 * would go stale.
 */
const model = () => GrammarModel.instance
const posted = () => standIn.log.list('SendGrammaLearnResult').map((r) => r.form)

/** Opens the drill as the page does and waits for the first item. */
async function open(): Promise<void> {
  model().clean()
  model().groupDetailInfo = drill.info()
  // The drill reads only `courseID` from the course item, when it loads the next item after the
  // audio, so the cast stands in for the rest.
  model().courseItem = { courseID: COURSE } as never
  bloc = new GrammarSource()
  audio = fakeAudio()
  bloc.audioBloc = audio.bloc
  ;[bloc.shakeA, bloc.shakeB, bloc.shakeC] = optionShakes()
  bloc.getGrammarData(RUNNING, COURSE)
  await vi.waitFor(() => expect(model().grammaMsg).toBeDefined())
}

/** Answers the item shown as the page does for the newest item. */
function pick(option: number): void {
  bloc.setAnswer(option)
  bloc.commitAnswer(RUNNING, model().grammaMsg?.id ?? 0, option)
}

const shown = () => model().grammaMsg ?? fail()
/**
 * Gives another valid option: 1 becomes 2, 2 becomes 3, and 3 wraps to 1.
 */
const wrongOf = (right: number) => (right % 3) + 1
/**
 * The `in` check is needed because not every logged player call carries a `url`.
 */
const played = () => audio.player.calls.filter((c) => c.op === 'play').map((c) => ('url' in c ? c.url : ''))

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Two tests dispose the drill themselves, so this may be a second call and `dispose` has to bear
  // it.
  bloc.dispose()
})

describe('the grammar drill', () => {
  it('shows the first item with its answers in their order, nothing chosen', async () => {
    await open()
    const first = GRAMMAR_ITEMS[0]!
    expect([shown().id, model().answerList, model().answer, model().busy]).toEqual([
      first.id,
      [first.answer1, first.answer2, first.answer3],
      -1,
      false,
    ])
    // `latestIndex` starts at -1 and goes up by one per arrival, so the first item lands on 0.
    expect([model().latestIndex, model().pageIndex]).toEqual([0, 0])
  })

  it.each([
    [400, 0],
    [7900, 7],
  ])('posts "InputDue" as the whole seconds since the item arrived (%i ms → %i)', async (ms, seconds) => {
    // Only `Date` is faked; the real timers go on running for the request and the waiting.
    vi.useFakeTimers({ toFake: ['Date'] })
    await open()
    // Moves the clock on from the item's arrival, which the model keeps in `startTime`. The
    // seconds are cut, not rounded: 7900 ms gives 7, and 400 ms gives 0.
    vi.setSystemTime(Date.now() + ms)
    pick(shown().correctAnswer)
    await vi.waitFor(() => expect(posted()).toHaveLength(1))
    expect(posted()[0]).toEqual({
      GroupID: String(RUNNING),
      CardID: String(shown().id),
      InputAnswer: String(shown().correctAnswer),
      InputDue: String(seconds),
    })
  })

  it('counts a completed item, plays its audio, then loads the next one', async () => {
    await open()
    // One list takes the events of both blocs, so the length of two below is their sum.
    const groupEvents: unknown[] = []
    GroupDetailBloc.instance.register((e) => groupEvents.push(e))
    GroupBloc.instance.register((e) => groupEvents.push(e))
    const first = shown()
    pick(first.correctAnswer)
    // Playback starts only after the server's verdict, so waiting for it also makes the counter
    // and the events ready to check.
    await vi.waitFor(() => expect(played()).toHaveLength(1))
    // The options stay locked through the audio; `getGrammarData` unlocks them when it starts
    // loading the next item.
    expect(model().busy).toBe(true)
    expect(played()[0]).toBe(`${API.assetGrammarAudioUrl}${first.audio}`)
    expect(drill.info().grammar).toBe(1)
    expect(groupEvents).toHaveLength(2)
    // The day's count is also stored under a key of user, task and group, and that write may
    // finish later than the audio starts.
    await vi.waitFor(() => expect([...drill.prefs().data.keys()]).toContain(`${me}_grammar_${RUNNING}`))
    // Ends the audio by hand, which runs the callback that either loads the next item or closes
    // the day.
    audio.player.emitComplete()
    await vi.waitFor(() => expect(model().latestIndex).toBe(1))
    expect([model().busy, model().answer, shown().id === first.id]).toEqual([false, -1, false])
  })

  it('closes the day once the counter reaches the goal and opens the clock-in page with the summary', async () => {
    // One short of the goal, so the single right answer below reaches it.
    drill.info().grammar = drill.info().detail.grammarCount - 1
    // The server keeps its own count, and it has to match the model's, or the summary's
    // `learnCount` would not equal the goal.
    standIn.world.dayWork.record(me, RUNNING, 'grammar', drill.info().grammar)
    await open()
    pick(shown().correctAnswer)
    await vi.waitFor(() => expect(played()).toHaveLength(1))
    audio.player.emitComplete()
    await vi.waitFor(() => expect(drill.opened).toHaveLength(1))
    expect(drill.opened[0]?.name).toBe(RouteConfig.grammarClock)
    expect(drill.opened[0]?.args).toMatchObject({ result: { learnCount: drill.info().detail.grammarCount } })
    // The one request is the one from `open`: at the goal no further item is fetched.
    expect(standIn.log.list('GetGrammaData')).toHaveLength(1)
  })

  it('shakes a wrong pick, keeps the options locked until the shake ends, then takes taps again', async () => {
    await open()
    const wrong = wrongOf(shown().correctAnswer)
    pick(wrong)
    // Options count from 1 and the shakes from 0, so option 2 belongs to `shakeB`.
    const shake = [bloc.shakeA, bloc.shakeB, bloc.shakeC][wrong - 1]!
    await vi.waitFor(() => expect(shake.controller.status).toBe('forward'))
    expect(model().busy).toBe(true)
    await vi.waitFor(() => expect(model().busy).toBe(false))
    // The wrong pick stays marked, while the counter and the player are untouched.
    expect([model().answer, drill.info().grammar, played()]).toEqual([wrong, 0, []])
    const others = [bloc.shakeA, bloc.shakeB, bloc.shakeC].filter((s) => s !== shake)
    expect(others.map((s) => s?.controller.status)).toEqual(['dismissed', 'dismissed'])
  })

  it('stays locked after a wrong verdict on the item’s own right answer', async () => {
    await open()
    // A hand-encoded verdict that contradicts the item: the pick equals `correctAnswer`, yet the
    // server calls it wrong.
    const body = Buffer.from(
      GrammaResultMsg.encode(GrammaResultMsg.create({ isCorrect: false, complete: false })),
    )
    standIn.faults.add('SendGrammaLearnResult', {
      fault: {
        kind: 'raw',
        status: 200,
        contentType: 'application/x-protobuf',
        bodyBase64: body.toString('base64'),
      },
      times: 1,
    })
    pick(shown().correctAnswer)
    const shake = [bloc.shakeA, bloc.shakeB, bloc.shakeC][shown().correctAnswer - 1]!
    await vi.waitFor(() => expect(shake.controller.status).toBe('completed'))
    // The shake has run to its end and `busy` is still true, unlike after a pick that differs from
    // `correctAnswer`.
    expect([model().busy, played()]).toEqual([true, []])
  })

  it('still counts a verdict that arrives after the page has gone, but plays nothing', async () => {
    await open()
    pick(shown().correctAnswer)
    // Disposed before the reply can be handled, so the verdict finds the page already gone.
    bloc.dispose()
    // The verdict's handler counts and then decides on the audio in one step.
    await vi.waitFor(() => expect(drill.info().grammar).toBe(1))
    expect(played()).toEqual([])
  })

  it('drops an item that arrives after its page has gone, so that a new visit keeps its own list', async () => {
    await open()
    // The spy still sends the real request; it is there to record the promise. It is installed
    // after `open`, so result 0 is the second fetch.
    const fetched = vi.spyOn(GetGrammaDataCmd.prototype, 'send')
    bloc.getGrammarData(RUNNING, COURSE)
    bloc.dispose()
    // The bloc attached its handler to this promise first, so the handler has run when the test
    // goes on.
    await fetched.mock.results[0]?.value
    // The list keeps its first item only, and `grammaMsg` is undefined because the second fetch
    // cleared it before sending.
    expect([model().grammaList.length, model().latestIndex, model().grammaMsg]).toEqual([1, 0, undefined])
  })

  it('steps back to an earlier item with its own answers and nothing chosen', async () => {
    await open()
    pick(shown().correctAnswer)
    await vi.waitFor(() => expect(played()).toHaveLength(1))
    audio.player.emitComplete()
    await vi.waitFor(() => expect(model().latestIndex).toBe(1))
    bloc.setPageIndex(0)
    const first = GRAMMAR_ITEMS[0]!
    expect([shown().id, model().answerList, model().answer]).toEqual([
      first.id,
      [first.answer1, first.answer2, first.answer3],
      -1,
    ])
  })

  it('flips the star only when the server agrees', async () => {
    await open()
    bloc.setFavor(shown().id, 3, 1)
    await vi.waitFor(() => expect(shown().favorite).toBe(true))
    // The logged type comes from `CARD_TYPE.grammar`, as `setFavor` does not use its second
    // argument.
    expect(standIn.log.list('SetCardFavorite')[0]?.query).toEqual({
      type: '3',
      cardID: String(shown().id),
      action: '1',
    })
    standIn.faults.add('SetCardFavorite', {
      fault: {
        kind: 'raw',
        status: 200,
        contentType: 'application/x-protobuf',
        bodyBase64: '',
      },
      times: 1,
    })
    const send = vi.spyOn(SetCardFavoriteCmd.prototype, 'send')
    // Asks for the star to be taken off; the faulted reply does not confirm it, so the star must
    // stay on.
    bloc.setFavor(shown().id, 3, 0)
    // The bloc's handler was attached first, so it has run once the reply is here.
    await send.mock.results[0]?.value
    expect(shown().favorite).toBe(true)
  })
})

/**
 * Returning `never` lets `shown` have the plain item type, without undefined, in all the tests.
 */
function fail(): never {
  throw new Error('no item shown')
}
