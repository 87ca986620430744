import { beforeEach, describe, expect, it, vi } from 'vitest'
import { wordCardId } from '#server/fixtures/review'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { nextProtobufReply, setUpAppStandIn } from '#tests/support'
import { CardIDListMsg, GetLearnedWordListMsg, LearnedWordItem } from '#/proto'
import { VocabularyModel } from '#/ui/pages/vocabulary/model/VocabularyModel'
import { VocabularyBloc } from './VocabularyBloc'
import type { VocabularyEvent } from './VocabularyEvent'
import { UiPorts } from '#/toolkit/UiPorts'

const standIn = setUpAppStandIn({ api: 'server', userId: FIXTURE_ACCOUNTS.password.userId })
const book = wordCardId('book')
const river = wordCardId('river')
let bloc: VocabularyBloc
let events: VocabularyEvent[]
let dialogs: string[]

const model = () => VocabularyModel.instance
/**
 * Names the fields an event has set: flags that are true and content that is not null. Comparing
 * the whole array also proves that no other field is set.
 */
const flags = (e: VocabularyEvent | undefined) =>
  e && Object.entries(e).flatMap(([k, v]) => (v === true || (v !== false && v !== null) ? [k] : []))

// The model is one instance for the whole process, so lists and counters left by the previous test
// would shift page numbers and lengths here. `clean` leaves the summary in place. The new bloc
// starts with the listener registered here.
beforeEach(() => {
  model().clean()
  bloc = new VocabularyBloc()
  events = []
  bloc.register((e) => events.push(e))
  dialogs = []
  // Dialogs are recorded by their content alone, so a test can compare the server's words
  // directly.
  UiPorts.installAlerts({ show: (_right, options) => dialogs.push(String(options?.content ?? '')) })
})

describe('the lists', () => {
  it('asks for page 0 of 10 after clean, then appends a second reply behind the first', async () => {
    bloc.getWordListByType(1)
    await vi.waitFor(() => expect(events).toHaveLength(1))
    const sent = standIn.log.list('GetLearnedWordList')
    expect(sent.map((r) => r.query)).toEqual([{ pageNum: '0', count: '10', type: '1' }])
    // `toEqual` ignores key order, so the order of the query parameters is checked separately.
    expect(Object.keys(sent[0]?.query ?? {})).toEqual(['pageNum', 'count', 'type'])
    // The counter moves only after a reply is stored, which is why the next request asks for page
    // 1.
    expect(model().wordAcquaintedIndex).toBe(1)
    const first = model()
      .wordListByType.get(1)
      ?.map((w) => w.word)
    expect(first).toEqual(['apple', 'river'])

    // The prepared reply holds a word the first page lacks, so its place at the end shows that the
    // list was appended to, not replaced.
    const more = LearnedWordItem.create({ cardID: 9, word: 'extra' })
    nextProtobufReply(standIn, 'GetLearnedWordList', GetLearnedWordListMsg.encode({ list: [more] }))
    bloc.getWordListByType(1)
    await vi.waitFor(() => expect(events).toHaveLength(2))
    expect(standIn.log.list('GetLearnedWordList')[1]?.query.pageNum).toBe('1')
    expect(
      model()
        .wordListByType.get(1)
        ?.map((w) => w.word),
    ).toEqual(['apple', 'river', 'extra'])
    expect(flags(events[1])).toEqual(['isWordReady'])
  })

  // A null counter marks a type missing from the kind's entry in `COUNTERS`: word type 7 and
  // dialogue type 1. Their lists are still stored and announced, but the page number stays 0.
  it.each([
    { kind: 'word', type: 0, counter: 'wordStudiedIndex', event: 'isWordReady' },
    { kind: 'word', type: 2, counter: 'wordFallibilityIndex', event: 'isWordReady' },
    { kind: 'word', type: 3, counter: 'wordFavorIndex', event: 'isWordReady' },
    { kind: 'word', type: 7, counter: null, event: 'isWordReady' },
    { kind: 'grammar', type: 1, counter: 'grammarAcquaintedIndex', event: 'isGrammarReady' },
    { kind: 'grammar', type: 3, counter: 'grammarFavorIndex', event: 'isGrammarReady' },
    { kind: 'listen', type: 2, counter: 'listenFallibilityIndex', event: 'isListenReady' },
    { kind: 'listen', type: 0, counter: 'listenStudiedIndex', event: 'isListenReady' },
    { kind: 'dialog', type: 0, counter: 'dialogStudiedIndex', event: 'isDialogReady' },
    { kind: 'dialog', type: 3, counter: 'dialogFavorIndex', event: 'isDialogReady' },
    { kind: 'dialog', type: 1, counter: null, event: 'isDialogReady' },
  ] as const)('$kind list of type $type moves $counter', async ({ kind, type, counter, event }) => {
    const endpoint = {
      word: 'GetLearnedWordList',
      grammar: 'GetLearnedGrammaList',
      listen: 'GetLearnedListerningList',
      dialog: 'GetLearnedConvList',
    }[kind]
    // Any type gets an answer here: the list is stored under the type asked for.
    nextProtobufReply(standIn, endpoint, CardIDListMsg.encode({ list: [] }))
    // A shallow copy is enough, since only the number fields are compared later; the maps in it
    // are the same objects as the model's.
    const before = { ...model() }
    const run = {
      word: () => bloc.getWordListByType(type),
      grammar: () => bloc.getGrammarListByType(type),
      listen: () => bloc.getListenListByType(type),
      dialog: () => bloc.getDialogListByType(type),
    }[kind]
    run()
    await vi.waitFor(() => expect(events).toHaveLength(1))
    expect(standIn.log.list(endpoint)[0]?.query).toEqual({ pageNum: '0', count: '10', type: String(type) })
    const map = {
      word: model().wordListByType,
      grammar: model().grammarListByType,
      listen: model().listenListByType,
      dialog: model().dialogListByType,
    }[kind]
    // An empty reply still makes the entry.
    expect(map.get(type)).toEqual([])
    // Looks through every number field of the model, so a counter of another kind or type that
    // moved by mistake would show up too.
    const moved = Object.entries(model()).filter(
      ([k, v]) => typeof v === 'number' && v !== before[k as keyof typeof before],
    )
    expect(moved).toEqual(counter ? [[counter, 1]] : [])
    expect(flags(events[0])).toEqual([event])
  })

  it('clean empties the lists and counters and keeps the summary', async () => {
    bloc.getVocabulary()
    bloc.getGrammarListByType(0)
    // Two independent requests are under way, and their replies may come in either order; two
    // events mean both are stored.
    await vi.waitFor(() => expect(events).toHaveLength(2))
    expect(model().vocabularyMsg?.learnedGrammaCount).toBe(3)
    model().clean()
    expect(model().grammarListByType.size).toBe(0)
    expect(model().grammarStudiedIndex).toBe(0)
    expect(model().vocabularyMsg?.learnedGrammaCount).toBe(3)
  })
})

describe('favourites and delays', () => {
  // The favourites start with three rows, two of them for `book`. Removing by card id takes out
  // both and leaves `happy`, while the learned list, type 0, keeps its row.
  it('drops every row of a card listed twice from the favourites only', async () => {
    bloc.getWordListByType(3)
    bloc.getWordListByType(0)
    await vi.waitFor(() => expect(events).toHaveLength(2))
    expect(
      model()
        .wordListByType.get(3)
        ?.filter((w) => w.cardID === book),
    ).toHaveLength(2)
    bloc.setFavor(book, 1, 0)
    await vi.waitFor(() => expect(events).toHaveLength(3))
    expect(flags(events[2])).toEqual(['isWordReady'])
    expect(
      model()
        .wordListByType.get(3)
        ?.map((w) => w.word),
    ).toEqual(['happy'])
    expect(
      model()
        .wordListByType.get(0)
        ?.some((w) => w.cardID === book),
    ).toBe(true)
    // The request carries the card kind, 1 for words, and not the list type 3 under which
    // favourites are kept.
    expect(standIn.log.list('SetCardFavorite').at(-1)?.query).toEqual({
      type: '1',
      cardID: String(book),
      action: '0',
    })
  })

  // A refused change returns before the list is touched or an event sent, so there is no event of
  // its own to wait for.
  it('keeps the favourites and tells nobody when the server says no', async () => {
    bloc.getWordListByType(3)
    await vi.waitFor(() => expect(events).toHaveLength(1))
    standIn.faults.add('SetCardFavorite', { fault: { kind: 'refuse' }, times: 1 })
    bloc.setFavor(book, 1, 0)
    await vi.waitFor(() => expect(standIn.log.list('SetCardFavorite')).toHaveLength(1))
    // The summary request serves as a marker: its event comes second, straight after the list's,
    // so the refusal has announced nothing by then.
    bloc.getVocabulary()
    await vi.waitFor(() => expect(events).toHaveLength(2))
    expect(flags(events[1])).toEqual(['isVocabularyReady'])
    expect(model().wordListByType.get(3)).toHaveLength(3)
    expect(dialogs).toEqual([])
  })

  it('shows the new delay after a true reply, and the server’s words after a refusal', async () => {
    bloc.getWordListByType(1)
    await vi.waitFor(() => expect(events).toHaveLength(1))
    // Looks the row up again on each call, so every check reads what the model holds at that
    // moment.
    const riverItem = () =>
      model()
        .wordListByType.get(1)
        ?.find((w) => w.cardID === river)
    expect(riverItem()?.delay).toBe(true)
    bloc.sendWordDelay(river, 0)
    await vi.waitFor(() => expect(events).toHaveLength(2))
    expect(riverItem()?.delay).toBe(false)
    expect(standIn.log.list('DelayWord')[0]?.query).toEqual({ cardID: String(river), delay: '0' })

    // The command shows the refusal's message itself and still returns the reply; the bloc then
    // stops at the false result. The dialog is therefore the signal to wait for, and the flag and
    // event count must stay as they were.
    standIn.faults.add('DelayWord', { fault: { kind: 'refuse', message: '今天已延长过' }, times: 1 })
    bloc.sendWordDelay(river, 1)
    await vi.waitFor(() => expect(dialogs).toEqual(['今天已延长过']))
    expect(riverItem()?.delay).toBe(false)
    expect(events).toHaveLength(2)
  })
})

it('tags each card’s content with the card asked for, in arrival order', async () => {
  // Only one request is held back, the first one, for 300 ms, so card 5003 overtakes 5006 although
  // it was asked for later.
  standIn.faults.add('GetGrammaDataByCardID', { fault: { kind: 'delay', ms: 300 }, times: 1 })
  bloc.getGrammarByCardId(5006)
  bloc.getGrammarByCardId(5003)
  await vi.waitFor(() => expect(events).toHaveLength(2))
  // Each pair sets the card id the bloc attached beside the id inside the data; a tag taken from
  // the latest request would not match for 5006.
  expect(events.map((e) => [e.grammarContent?.cardID, e.grammarContent?.data.id])).toEqual([
    [5003, 5003],
    [5006, 5006],
  ])
  bloc.getListenByCardId(6001)
  bloc.getDialogByCardId(7001)
  await vi.waitFor(() => expect(events).toHaveLength(4))
  // Found by content and not by position, because the listening and dialogue replies may arrive in
  // either order.
  const listen = events.find((e) => e.listenContent)?.listenContent
  const dialog = events.find((e) => e.dialogContent)?.dialogContent
  expect(listen?.data.listerningText).toContain('train station')
  expect(dialog?.data.conversations.map((c) => c.role)).toEqual([1, 0, 1, 2])
})
