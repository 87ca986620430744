import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { freshNavigator, setUpAppStandIn } from '#tests/support'
import { UiPorts } from '#/toolkit/UiPorts'
import { CourseItem, LearnGroupInfoMsg } from '#/proto'
import { GroupDetailModel } from '#/ui/pages/group'
import { GroupDetailInfo } from '#/ui/pages/group/model/GroupDetailInfo'
import type { WordState } from './bloc/WordState'
import { WordModel } from './model/WordModel'
import { CACHED_TIPS_MS, WordPracticeState, WordTab } from './WordPracticeState'

const showToast = vi.fn<(content: string) => void>()

const me = FIXTURE_ACCOUNTS.password.userId
const RUNNING = GROUP_IDS.running
const standIn = setUpAppStandIn({ api: 'server', userId: me })
const log = (endpoint: string) => standIn.log.list(endpoint)
const model = () => WordModel.instance

let opened: WordPracticeState[] = []

async function openPage(): Promise<WordPracticeState> {
  const state = new WordPracticeState(RUNNING, CourseItem.create({ courseID: 101 }))
  opened.push(state)
  await vi.waitFor(() => expect(model().wordList.length).toBe(1))
  return state
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  showToast.mockClear()
  UiPorts.installToasts({ show: showToast })
  freshNavigator('/team_details/word')
  // The page's constructor looks its group up here, and commitAnswer posts nothing when the model
  // has no group info.
  GroupDetailModel.instance.infoList = [
    new GroupDetailInfo(LearnGroupInfoMsg.create({ groupID: RUNNING, wordCount: 10 })),
  ]
})
// Pages are disposed before real timers return, so a timeout set on the fake clock is cleared on
// that same clock.
afterEach(() => {
  for (const state of opened) state.dispose()
  opened = []
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the tips tab', () => {
  it('fetches a word’s tips once in the process, raising the flag only for that fetch', async () => {
    let state = await openPage()
    state.showTab(WordTab.tips)
    expect(model().tipsFlag).toBe(1)
    await vi.waitFor(() => expect(model().getTipsByWord('apple')).toBeDefined())
    state.showTab(WordTab.exercise)
    state.showTab(WordTab.tips)
    expect(log('GetWordTips').map((r) => r.query)).toEqual([{ word: 'apple' }])

    // The page opened again later: the same word comes from the cache and leaves the flag down.
    state.dispose()
    // The server hands out the same first card again.
    standIn.world.wordStudy.of(me, RUNNING).next = 0
    // Loading a card puts tipsFlag back to 0, so the 1 left by the first opening cannot reach the
    // check below.
    state = await openPage()
    state.showTab(WordTab.tips)
    expect(model().tipsFlag).toBe(0)
    expect(log('GetWordTips')).toHaveLength(1)
  })

  it('announces cached tips after 100 ms', async () => {
    model().tipsMap.set('apple', (await import('#/proto')).WordTips.create({ word: 'apple' }))
    const state = await openPage()
    const events: WordState[] = []
    // Registered after the card has loaded, so the list holds only what the tips tab causes.
    state.bloc.register((e) => events.push(e))
    // The fake clock must be in place before showTab, which sets the timeout: nothing may come at
    // 99 ms, and the one event is due at 100.
    vi.useFakeTimers()
    state.showTab(WordTab.tips)
    vi.advanceTimersByTime(CACHED_TIPS_MS - 1)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events.map((e) => e.tipsReady)).toEqual([true])
  })

  it('before the first card shows the empty state and asks for nothing', async () => {
    // The delay keeps wordList empty while the tab turns. The page is built by hand because
    // openPage would wait for the card.
    standIn.faults.add('GetWordData', { fault: { kind: 'delay', ms: 500 }, times: 1 })
    const state = new WordPracticeState(RUNNING, CourseItem.create({ courseID: 101 }))
    opened.push(state)
    state.showTab(WordTab.tips)
    expect(model().tipsFlag).toBe(0)
    expect(log('GetWordTips')).toEqual([])
    // Let the card arrive here, not in the next test.
    await vi.waitFor(() => expect(model().wordList.length).toBe(1))
  })
})

describe('the bottom bar', () => {
  it('steps through loaded cards without posting, and on the newest card in choose mode asks for the right choice', async () => {
    const state = await openPage()
    // Set after opening, since loading a card empties the answer. With the word matched, next()
    // loads a second card instead of showing the toast.
    model().answer = 'apple'
    state.next()
    await vi.waitFor(() => expect(model().wordList.length).toBe(2))
    state.previous()
    expect(model().pageIndex).toBe(0)
    state.previous()
    expect(model().pageIndex).toBe(0)
    state.next()
    expect(model().pageIndex).toBe(1)
    // Paging to index 1 emptied the answer, so on the newest card '' no longer matches the word
    // and the toast is due.
    state.next()
    expect(showToast).toHaveBeenCalledWith('请选择正确答案')
    expect(log('SendWordLearnResult')).toEqual([])
    expect(log('GetWordData')).toHaveLength(2)
  })

  it.each([1, 2])('in mode %i "下一题" posts the answer, again on every tap', async (mode) => {
    // Has to survive the model's clean-up on opening: in choose mode next() would show the toast
    // and post nothing. The posted mode is one higher, so 1 goes out as '2'.
    model().wordType = mode
    const state = await openPage()
    model().answer = 'aple'
    state.next()
    state.next()
    await vi.waitFor(() => expect(log('SendWordLearnResult')).toHaveLength(2))
    expect(log('SendWordLearnResult').map((r) => [r.form.InputWord, r.form.mode])).toEqual([
      ['aple', String(mode + 1)],
      ['aple', String(mode + 1)],
    ])
  })

  it('reports the card shown, and the favourite follows the server', async () => {
    const state = await openPage()
    state.report()
    state.favourite()
    await vi.waitFor(() => expect(model().wordMsg?.favorite).toBe(true))
    await vi.waitFor(() =>
      expect(standIn.world.contentReports).toEqual([{ userId: me, type: 3, cardId: 10101 }]),
    )
    // The action is worked out from the card's present star, so the first reply must have landed;
    // otherwise both taps would send 1.
    state.favourite()
    await vi.waitFor(() => expect(model().wordMsg?.favorite).toBe(false))
    expect(log('SetCardFavorite').map((r) => r.query.action)).toEqual(['1', '0'])
  })
})
