import { afterEach, describe, expect, it, vi } from 'vitest'
import { LISTENING_ITEMS, MISSING_CLIP } from '#server/fixtures/drills'
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { fakeAudio, setUpDrillWorld, setUpAppStandIn } from '#tests/support'
import { API } from '#/config/API'
import { RouteConfig } from '#/route/RouteConfig'
import { PageController } from '#/ui/components/PageController'
import { optionShakes } from '#/ui/components/Shake'
import { ListenModel } from '#/ui/pages/listen/model/ListenModel'
import { CLIP_DELAY_MS, ListenBloc } from './ListenBloc'

const me = FIXTURE_ACCOUNTS.password.userId
const RUNNING = GROUP_IDS.running
const COURSE = 101
const standIn = setUpAppStandIn({ api: 'server', userId: me })
const drill = setUpDrillWorld(standIn, me, RUNNING)

let bloc: ListenBloc
let clip: ReturnType<typeof fakeAudio>
let answer: ReturnType<typeof fakeAudio>
let pages: PageController
const model = () => ListenModel.instance
const shown = () => model().listerningData ?? fail()
/**
 * Addresses in playing order; the list grows over a test, so its length is the number of plays so
 * far.
 */
const urls = (a: ReturnType<typeof fakeAudio>) =>
  a.player.calls.filter((c) => c.op === 'play').map((c) => ('url' in c ? c.url : ''))

/** Opens the drill as the page does; the first item is fetched at once. */
function open(): void {
  // The model is shared by the whole process, so it is cleaned before this test's group and course
  // go in.
  model().clean()
  model().groupDetailInfo = drill.info()
  model().courseItem = { courseID: COURSE } as never
  answer = fakeAudio()
  // Made ahead of the bloc's first use of it, so a test can check that no answer audio has played
  // yet.
  bloc = new ListenBloc(() => answer.bloc)
  // The reply comes later, which leaves time to hand in the page view, shakes and question player
  // below. Without a player the clip would be skipped and the options stay locked.
  bloc.getListenData(RUNNING, COURSE)
  pages = new PageController()
  bloc.pageController = pages
  ;[bloc.shakeA, bloc.shakeB, bloc.shakeC] = optionShakes()
  clip = fakeAudio()
  bloc.audioBloc = clip.bloc
}

/** Waits for the clip of the newest item to start and plays it to its end. */
async function hearClip(n = 1): Promise<void> {
  await vi.waitFor(() => expect(urls(clip)).toHaveLength(n))
  clip.player.emitComplete()
}

/**
 * Marks the option first, then posts it, in the same order as the page.
 */
function pick(option: number): void {
  bloc.setAnswer(option)
  bloc.commitAnswer(RUNNING, shown().id, option)
}

afterEach(() => {
  vi.useRealTimers()
  bloc.dispose()
})

describe('the listening drill', () => {
  it('locks the options until the clip, played 300 ms after the item arrived, has ended', async () => {
    // Faking setTimeout lets the test stop 1 ms short of the clip's start; faking Date makes the
    // start time exact.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    open()
    expect(model().busy).toBe(true)
    // Not polled: polling would move the fake clock past the clip's start.
    await new Promise<void>((resolve) => bloc.register(() => resolve()))
    const arrived = Date.now()
    await vi.advanceTimersByTimeAsync(CLIP_DELAY_MS - 1)
    expect(urls(clip)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(urls(clip)).toEqual([`${API.assetListeningAudioUrl}${LISTENING_ITEMS[0]!.audio}`])
    expect(model().busy).toBe(true)
    vi.setSystemTime(arrived + 4000)
    clip.player.emitComplete()
    // Timing starts at the clip's end, 4000 ms after arrival, not at the arrival or the start of
    // playing.
    expect([model().busy, model().answer, model().startTime?.getTime()]).toEqual([false, 0, arrived + 4000])
  })

  it('posts "InputDue" counted from the end of the clip', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    open()
    await hearClip()
    // The faked Date stands still, so exactly 5200 ms pass between the clip's end and the pick,
    // posted as 5 whole seconds.
    vi.setSystemTime(Date.now() + 5200)
    pick(shown().correctAnswer)
    await vi.waitFor(() => expect(standIn.log.list('SendListerningLearnResult')).toHaveLength(1))
    expect(standIn.log.list('SendListerningLearnResult')[0]?.form.InputDue).toBe('5')
  })

  it('lets an item whose clip cannot be played be answered', async () => {
    standIn.world.drills.brokenClips = 1
    open()
    await vi.waitFor(() => expect(urls(clip)).toEqual([`${API.assetListeningAudioUrl}${MISSING_CLIP}`]))
    expect(model().busy).toBe(true)
    // An error for the awaited clip runs the same step as its end, so the options unlock.
    clip.player.emitError('404')
    expect(model().busy).toBe(false)
  })

  it('plays the answer audio after a right answer, then slides one page on and loads the next item', async () => {
    open()
    await hearClip()
    // Kept because the shown item is replaced once the next one loads.
    const first = shown()
    pick(first.correctAnswer)
    await vi.waitFor(() =>
      expect(urls(answer)).toEqual([`${API.assetListeningAudioUrl}${first.answerAudio}`]),
    )
    // The answer is already counted, but the page stays put and locked until the answer audio
    // ends.
    expect([drill.info().listen, model().busy, pages.page]).toEqual([1, true, 0])
    answer.player.emitComplete()
    expect(pages.page).toBe(1)
    await vi.waitFor(() => expect(model().latestIndex).toBe(1))
    expect(model().busy).toBe(true)
    await hearClip(2)
    expect(model().busy).toBe(false)
  })

  it('closes the day at the goal and opens the listening clock-in page', async () => {
    drill.info().listen = drill.info().detail.listenerCount - 1
    standIn.world.dayWork.record(me, RUNNING, 'listen', drill.info().listen)
    open()
    await hearClip()
    pick(shown().correctAnswer)
    await vi.waitFor(() => expect(urls(answer)).toHaveLength(1))
    answer.player.emitComplete()
    await vi.waitFor(() => expect(drill.opened.map((o) => o.name)).toEqual([RouteConfig.listenClock]))
    // At the goal the bloc returns before sliding, so the page view stays on the last item.
    expect(pages.page).toBe(0)
  })

  it('shakes a wrong pick and unlocks after the shake; with nothing chosen it only stays locked', async () => {
    open()
    await hearClip()
    const wrong = (shown().correctAnswer % 3) + 1
    pick(wrong)
    // The lock has to be seen first: busy is already false after the clip, so waiting only for
    // false could pass before the shake began.
    await vi.waitFor(() => expect(model().busy).toBe(true))
    await vi.waitFor(() => expect(model().busy).toBe(false))
    expect(model().answer).toBe(wrong)
    // With no option to shake, nothing ever unlocks; the call sets busy and shows a toast.
    model().answer = 0
    bloc.showErrorEffect()
    expect(model().busy).toBe(true)
  })

  it('"下一题" stops both players, so a pending answer audio moves nothing', async () => {
    open()
    await hearClip()
    pick(shown().correctAnswer)
    // Before this point there is no answer player for stopAudio to stop.
    await vi.waitFor(() => expect(urls(answer)).toHaveLength(1))
    bloc.stopAudio()
    expect(answer.player.calls.at(-1)?.op).toBe('stop')
    expect(clip.player.calls.at(-1)?.op).toBe('stop')
  })
})

/**
 * Returning never lets shown() have the item's type without undefined, and a missing item fails
 * the test at once.
 */
function fail(): never {
  throw new Error('no item shown')
}
