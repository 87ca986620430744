import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LISTENING_ITEMS } from '#server/fixtures/drills'
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { fakeAudio, setUpDrillWorld, setUpAppStandIn, type FakeAudioPlayer } from '#tests/support'
import { CourseItem } from '#/proto'
import { ListeningPracticeState } from './ListeningPracticeState'
import { ListenModel } from './model/ListenModel'

const me = FIXTURE_ACCOUNTS.password.userId
const RUNNING = GROUP_IDS.running
const standIn = setUpAppStandIn({ api: 'server', userId: me })
setUpDrillWorld(standIn, me, RUNNING)

let state: ListeningPracticeState
/** The question player first, then the answer player. */
let players: FakeAudioPlayer[]
const model = () => ListenModel.instance
/**
 * The answer player is made at the first right answer; until then it is missing and counts as 0
 * plays.
 */
const plays = (p: FakeAudioPlayer | undefined) => p?.calls.filter((c) => c.op === 'play').length ?? 0
const posted = () => standIn.log.list('SendListerningLearnResult')

function open(): void {
  players = []
  state = new ListeningPracticeState(RUNNING, CourseItem.create({ courseID: 101 }), () => {
    const made = fakeAudio()
    players.push(made.player)
    return made.bloc
  })
}

/** The newest item's clip has started (its n-th play) and ends now. */
async function hearClip(n: number): Promise<void> {
  await vi.waitFor(() => expect(plays(players[0])).toBe(n))
  players[0]?.emitComplete()
}

/** Answers the newest item right and lets its answer audio end. */
async function answerRight(n: number): Promise<void> {
  state.selectAnswer(state.shown()?.correctAnswer ?? 0)
  await vi.waitFor(() => expect(plays(players[1])).toBe(n))
  players[1]?.emitComplete()
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // A disposed bloc ignores late replies, which would otherwise land in the model the next test
  // uses.
  state.dispose()
  vi.restoreAllMocks()
})

describe('the listening page’s buttons', () => {
  it('steps back and forth through the items loaded, posting nothing for an earlier one', async () => {
    open()
    await hearClip(1)
    await answerRight(1)
    await vi.waitFor(() => expect(model().latestIndex).toBe(1))
    await hearClip(2)
    expect(state.pageController.page).toBe(1)

    state.previous()
    expect([state.pageController.page, model().pageIndex, state.shown()?.id]).toEqual([
      0,
      0,
      LISTENING_ITEMS[0]!.id,
    ])
    // Stepping back clears the pick and brings back the options of the item shown.
    expect([model().answer, model().answerList[0]]).toEqual([0, LISTENING_ITEMS[0]!.answer1])
    state.previous()
    expect(model().pageIndex).toBe(0)

    // A wrong pick stays marked; a right one replays the clip and moves on when it ends.
    const right = LISTENING_ITEMS[0]!.correctAnswer
    // Gives a different option within 1..3: 1 becomes 2, 2 becomes 3 and 3 becomes 1.
    state.selectAnswer((right % 3) + 1)
    expect(model().pageIndex).toBe(0)
    state.selectAnswer(right)
    // The third play of the question player: two new clips, then this replay.
    await hearClip(3)
    expect([state.pageController.page, model().pageIndex]).toEqual([1, 1])
    // The one post is from answerRight; picks on an earlier item return before anything is sent.
    expect(posted()).toHaveLength(1)

    // "下一题" on an earlier item moves on without a pick.
    state.previous()
    expect(state.next()).toBeNull()
    expect([state.pageController.page, model().pageIndex]).toEqual([1, 1])
  })

  it('"下一题" on the newest item wants the right pick, then stops both players and fetches', async () => {
    open()
    await hearClip(1)
    expect(state.next()).toBe('请选择正确答案')
    state.selectAnswer(state.shown()?.correctAnswer ?? 0)
    await vi.waitFor(() => expect(plays(players[1])).toBe(1))
    // The answer audio is still playing here. Unless it is stopped, its end would turn a second
    // page and fetch again.
    expect(state.next()).toBeNull()
    expect(players.map((p) => p.calls.at(-1)?.op)).toEqual(['stop', 'stop'])
    expect(state.pageController.page).toBe(1)
    await vi.waitFor(() => expect(model().latestIndex).toBe(1))
    // One request from opening the page and one from the button.
    expect(standIn.log.list('GetListerningData')).toHaveLength(2)
  })
})
