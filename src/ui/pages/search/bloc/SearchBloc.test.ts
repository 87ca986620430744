/*
 * Runs a real SearchBloc on an in-memory preference store, with the send method of each search
 * command replaced by a stub that notes the word and answers with an empty message. Tests seed the
 * stored history, let init read it, then compare the words sent, the stored text and the events.
 * The order matters: the preference has to be written before init, which skips the read once the
 * SearchModel singleton holds a history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryPreferences, type PreferenceStore } from '#/platform/Preferences'
import { CenterGroupListMsg, CourseListMsg, SearchingUserMsg, UserInfoMsg } from '#/proto'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'
import { ProfileModel } from '#/ui/pages/profile'
import {
  SearchingCourseCmd,
  SearchingLearnGroupCmd,
  SearchingUserCmd,
} from '#/ui/pages/search/cmd/SearchCmds'
import { SearchModel } from '#/ui/pages/search/model/SearchModel'
import { SearchBloc, type SearchEvent } from './SearchBloc'

/**
 * The key historyKey builds for userID 42, the learner signed in before each test.
 */
const KEY = '42_search_history'
let prefs: PreferenceStore
let bloc: SearchBloc
let events: SearchEvent[]

/**
 * The words sent, by kind; shared by the whole file, so the arrays are emptied before each test.
 */
const sent = { group: [] as string[], course: [] as string[], user: [] as string[] }

beforeEach(() => {
  ProfileModel.instance.userInfoMsg = UserInfoMsg.create({ userID: 42 })
  prefs = memoryPreferences()
  SharedPreferencesCommon.use(prefs)
  bloc = new SearchBloc()
  events = []
  bloc.register((e) => events.push(e))
  for (const list of Object.values(sent)) list.length = 0
  // Stubbed on the prototype because the bloc makes a new command for each search.
  vi.spyOn(SearchingLearnGroupCmd.prototype, 'send').mockImplementation((w) => {
    sent.group.push(w)
    return Promise.resolve(CenterGroupListMsg.create())
  })
  vi.spyOn(SearchingCourseCmd.prototype, 'send').mockImplementation((w) => {
    sent.course.push(w)
    return Promise.resolve(CourseListMsg.create())
  })
  vi.spyOn(SearchingUserCmd.prototype, 'send').mockImplementation((w) => {
    sent.user.push(w)
    return Promise.resolve(SearchingUserMsg.create())
  })
})
afterEach(() => vi.restoreAllMocks())

/**
 * search returns no promise to wait for. A timer fires after the promise callbacks already queued,
 * by which time the stubbed reply has been dispatched.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * With null the key stays unset, which parses to an empty history just as an empty text does.
 */
async function start(stored: string | null) {
  if (stored !== null) await prefs.set(KEY, stored)
  await bloc.init()
}

describe('search and its history', () => {
  // "x<y>z" holds both signs and becomes ">300" because ">" is tested first. "x|y" is sent
  // unchanged but stored as "xy", and an empty text put before "a" joins to "|a".
  it.each([
    { name: 'a hot word below 300', stored: null, text: '学费<300元', word: '<300', after: '<300' },
    { name: 'a hot word above 300', stored: 'a', text: '学费>300元', word: '>300', after: '>300|a' },
    { name: 'both signs, "<" first', stored: null, text: 'x<y>z', word: '>300', after: '>300' },
    { name: 'a text in the history', stored: 'b|a|c', text: 'a', word: 'a', after: 'b|a|c' },
    { name: 'an empty text', stored: 'a', text: '', word: '', after: '|a' },
    { name: 'an entry holding the separator', stored: null, text: 'x|y', word: 'x|y', after: 'xy' },
  ])('$name: sends "$word", stores "$after"', async ({ stored, text, word, after }) => {
    await start(stored)
    bloc.search(1, text)
    // Checked before any await: the flag is set within the call itself, so a tab tap straight
    // after it is already refused.
    expect(SearchModel.instance.isSearching).toBe(true)
    await settle()
    expect(sent.group).toEqual([word])
    expect((await prefs.get(KEY)) ?? '').toBe(after)
    expect(SearchModel.instance.isSearching).toBe(false)
    expect(events.filter((e) => e.groupResult)).toHaveLength(1)
  })

  it('a text already in the history sends no history event', async () => {
    await start('a')
    // Drops the history event that init dispatched.
    events.length = 0
    bloc.search(2, 'a')
    await settle()
    expect(sent.course).toEqual(['a'])
    // The one false is the course reply; a history write would have added a true.
    expect(events.map((e) => e.isHistory)).toEqual([false])
  })

  it.each([
    { type: 1 as const, key: 'groupResult' as const },
    { type: 2 as const, key: 'courseResult' as const },
    { type: 3 as const, key: 'userResult' as const },
  ])('type $type sends one request and dispatches only its $key', async ({ type, key }) => {
    await start(null)
    bloc.search(type, 'w')
    await settle()
    // Storing "w" dispatches a history event too, left out here.
    const result = events.filter((e) => !e.isHistory)
    expect(result).toHaveLength(1)
    expect(result[0]?.[key]).toBeTruthy()
    expect(sent.group.length + sent.course.length + sent.user.length).toBe(1)
  })

  // Joining [''] gives an empty text, which parseHistory reads as no entries, so the empty entry
  // does not survive the store.
  it('a history of only the empty entry is stored empty and comes back empty', async () => {
    await start(null)
    bloc.search(1, '')
    await settle()
    expect(SearchModel.instance.history).toEqual([''])
    expect(await prefs.get(KEY)).toBe('')
    // Without this the new bloc would find the history in memory and never read the store.
    SearchModel.reset()
    await new SearchBloc().init()
    expect(SearchModel.instance.history).toEqual([])
  })
})

describe('cleanHistory and init', () => {
  // "a|b|a" without its first "a" is "b|a". A text that is not found changes nothing, yet the
  // history is still written and the event still sent.
  it.each([
    { name: 'one entry, first place only', text: 'a', after: 'b|a' },
    { name: 'an entry not there', text: 'z', after: 'a|b|a' },
    { name: 'no text', text: undefined, after: '' },
    { name: 'an empty text', text: '', after: '' },
  ])('$name', async ({ text, after }) => {
    await start('a|b|a')
    events.length = 0
    await bloc.cleanHistory(text)
    expect(await prefs.get(KEY)).toBe(after)
    expect(events.map((e) => e.isHistory)).toEqual([true])
  })

  it('keeps one history per learner and reads it only once per process', async () => {
    await prefs.set('7_search_history', 'other')
    await start('mine|older')
    expect(SearchModel.instance.history).toEqual(['mine', 'older'])
    await prefs.set(KEY, 'changed')
    // The history is no longer null, so this init only dispatches its event and the changed text
    // goes unread.
    await new SearchBloc().init()
    expect(SearchModel.instance.history).toEqual(['mine', 'older'])
  })

  it('a failed write keeps the change in memory and sends no event', async () => {
    await start('a')
    events.length = 0
    // store turns the rejection into false, so cleanHistory still resolves but skips the event.
    vi.spyOn(SharedPreferencesCommon.prototype, 'saveValue').mockRejectedValue(new Error('disk full'))
    await bloc.cleanHistory()
    expect(SearchModel.instance.history).toEqual([])
    expect(events).toEqual([])
  })
})
