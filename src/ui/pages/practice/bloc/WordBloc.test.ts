import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { freshNavigator, nextProtobufReply, setUpAppStandIn, FakeAudioPlayer } from '#tests/support'
import { memoryPreferences } from '#/platform/Preferences'
import { CourseItem, LearnGroupInfoMsg, WordMsg } from '#/proto'
import { Colours } from '#/res/Colors'
import { Navigator } from '#/toolkit/Navigator'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'
import { AudioBloc } from '#/ui/components/audio/AudioBloc'
import { type FrameClock, ShakeAnimation, ShakeController } from '#/ui/components/ShakeAnimation'
import { GroupDetailBloc } from '#/ui/pages/group'
import { GroupDetailInfo } from '#/ui/pages/group/model/GroupDetailInfo'
import { RandomAnswerModel } from '#/ui/pages/splash'
import { WordModel } from '#/ui/pages/practice/model/WordModel'
import { type Random, WordBloc } from './WordBloc'
import type { WordState } from './WordState'

const me = FIXTURE_ACCOUNTS.password.userId
const RUNNING = GROUP_IDS.running
const standIn = setUpAppStandIn({ api: 'server', userId: me })

/** A seeded source, so that draws and shuffles repeat. */
function seeded(seed: number): Random {
  let a = seed >>> 0
  return () => {
    // The state stays an unsigned 32-bit number, so a sum past the top wraps round and the
    // sequence depends on the seed alone.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing an unsigned 32-bit value by 2^32 keeps the result below 1, which the bloc needs:
    // floor(random() * length) must never reach length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** A frame clock stepped by hand. */
function manualFrames() {
  let time = 0
  const waiting = new Map<number, () => void>()
  let next = 1
  const clock: FrameClock = {
    now: () => time,
    requestFrame: (cb) => {
      waiting.set(next, cb)
      return next++
    },
    cancelFrame: (id) => void waiting.delete(id),
  }
  // The waiting callbacks are copied and cleared before they run, so one that asks for another
  // frame waits for the next step instead of running again in this one.
  const step = (ms: number) => {
    time += ms
    const due = [...waiting.values()]
    waiting.clear()
    for (const cb of due) cb()
  }
  return { clock, step }
}

let now = 0
let player: FakeAudioPlayer
let bloc: WordBloc
let events: WordState[]
let opened: { name: string; args: unknown }[]

const model = () => WordModel.instance
const log = (endpoint: string) => standIn.log.list(endpoint)

/**
 * Leaves the model as the page's constructor would, with today's counter preset. The default goal
 * is 10 words, so counters of 9 and 10 sit on either side of closing the task.
 */
function openGroup(counter: number, wordCount = 10): GroupDetailInfo {
  const info = new GroupDetailInfo(LearnGroupInfoMsg.create({ groupID: RUNNING, wordCount }))
  info.word = counter
  model().clean()
  model().groupDetailInfo = info
  model().courseItem = CourseItem.create({ courseID: 101 })
  return info
}

async function loadCard(word?: string): Promise<WordMsg> {
  // Compared with undefined rather than tested for truth, so that an empty word also replaces the
  // server's own card.
  if (word !== undefined) {
    const card = WordMsg.create({ id: 10101, word, enExampleText: 'x', exampleAudio: 'example_apple.mp3' })
    nextProtobufReply(standIn, 'GetWordData', WordMsg.encode(card))
  }
  const before = model().wordList.length
  bloc.getWordContent(RUNNING, 101)
  // The reply handler adds the card and builds its choices, tiles and start time in one
  // synchronous run, so once the list has grown all of them can be read.
  await vi.waitFor(() => expect(model().wordList.length).toBe(before + 1))
  return model().wordList.at(-1) as WordMsg
}

let consoleLog: MockInstance<typeof console.log>

beforeEach(() => {
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {})
  SharedPreferencesCommon.use(memoryPreferences())
  // None of these words is a word under test, so a choice that differs from the card's word is
  // certain to be a wrong one.
  RandomAnswerModel.instance.fill('dog\nhouse\nriver\nbook')
  now = 1_000_000
  player = new FakeAudioPlayer()
  // The clock is passed as a function reading the variable, so a later change to it moves the
  // bloc's time without a new bloc.
  bloc = new WordBloc({ random: seeded(7), now: () => now })
  bloc.audioBloc = new AudioBloc({ createPlayer: () => player, toast: () => {} })
  events = []
  bloc.register((e) => events.push(e))
  freshNavigator()
  opened = []
  Navigator.instance.setRouteFactory((name, args) => {
    opened.push({ name, args })
    return { kind: 'page', build: () => null }
  })
  // Closing the task replaces the current route, so the word page has to be on the stack first.
  Navigator.instance.push({ kind: 'page', name: '/team_details/word', build: () => null })
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('a card’s choices and tiles', () => {
  it.each([
    { sent: 'cat', word: 'cat', pieces: ['c', 'a', 't'], fillerLengths: [1] },
    { sent: 'apple', word: 'apple', pieces: ['a', 'p', 'p', 'le'], fillerLengths: [1, 2] },
    { sent: 'Apple', word: 'Apple', pieces: ['A', 'p', 'p', 'le'], fillerLengths: [1, 2] },
    { sent: ' cat ', word: 'cat', pieces: ['c', 'a', 't'], fillerLengths: [1] },
  ])('$sent: six tiles, the pieces by offset and fillers of letters not in the word', async (row) => {
    openGroup(0)
    const card = await loadCard(row.sent)
    const m = model()
    expect(card.word).toBe(row.word)
    expect(m.spellOptions).toHaveLength(6)
    const n = row.word.length
    // A piece's id is its offset in the word, and filler ids start at the word's length. For
    // 'apple' the pieces are 0, 1, 2 and 3 and the fillers 5 and 6, so comparing with n separates
    // them.
    const pieces = m.spellOptions.filter((t) => t.id < n).sort((a, b) => a.id - b.id)
    expect(pieces.map((t) => t.text)).toEqual(row.pieces)
    const fillers = m.spellOptions.filter((t) => t.id >= n)
    expect(fillers.map((t) => t.id).sort()).toEqual(
      Array.from({ length: 6 - row.pieces.length }, (_, i) => n + i),
    )
    for (const filler of fillers) {
      // A filler is as long as the longest or the shortest piece: 1 or 2 letters for 'apple',
      // whose last piece is 'le', but always 1 for 'cat'.
      expect(row.fillerLengths).toContain(filler.text.length)
      for (const letter of filler.text) expect(row.word.includes(letter)).toBe(false)
    }
    // 'Apple' keeps the small a in the pool: the test is case-sensitive.
    expect(new Set(m.spellOptions.map((t) => t.id)).size).toBe(6)
    expect(m.chooseOptions).toHaveLength(4)
    expect(m.chooseOptions).toContain(row.word)
    // Loading adds one to latestIndex, so the first card lands on 0 only because the cleaned model
    // starts from -1.
    expect([m.latestIndex, m.pageIndex, m.startTime]).toEqual([0, 0, now])
  })

  it('an empty word list gives the word as the only choice; an empty word no tiles', async () => {
    RandomAnswerModel.instance.fill('')
    // buildChoices looks at the list's length, so the list itself is emptied, whatever fill makes
    // of an empty text.
    RandomAnswerModel.instance.list = []
    openGroup(0)
    await loadCard('')
    expect(model().chooseOptions).toEqual([''])
    expect(model().spellOptions).toEqual([])
  })

  it('an earlier card shown again gets its pieces only, and new distractors', async () => {
    openGroup(0)
    await loadCard()
    await loadCard()
    bloc.setPageIndex(0)
    expect(model().wordMsg?.word).toBe('apple')
    expect(
      model()
        .spellOptions.map((t) => t.text)
        .sort(),
    ).toEqual(['a', 'le', 'p', 'p'])
    // Paging back must not move latestIndex: the page compares it with pageIndex to choose between
    // paging forward and acting on the answer.
    expect(model().latestIndex).toBe(1)
  })

  it('tiles chosen in order make the answer; choosing one again takes it out', async () => {
    openGroup(0)
    await loadCard('apple')
    // Tile 3 is 'le' and tile 0 is 'a', so the order of tapping gives 'lea', not the order in the
    // word. Taking 3 out leaves 'a'.
    bloc.selectWordAnswer(true, 3)
    bloc.selectWordAnswer(true, 0)
    expect(model().answer).toBe('lea')
    bloc.selectWordAnswer(false, 3)
    expect(model().answer).toBe('a')
  })
})

describe('committing an answer', () => {
  // The time is cut to whole seconds before the hint flag is added: 7900 ms gives 7, or 8 with
  // tips, and 400 ms gives 0 or 1.
  it.each([
    { wordType: 0, elapsed: 400, tipsFlag: 0, mode: '1', due: '0' },
    { wordType: 1, elapsed: 400, tipsFlag: 1, mode: '2', due: '1' },
    { wordType: 2, elapsed: 7900, tipsFlag: 0, mode: '3', due: '7' },
    { wordType: 2, elapsed: 7900, tipsFlag: 1, mode: '3', due: '8' },
  ])('mode $wordType after $elapsed ms (tips $tipsFlag) posts mode $mode and $due s', async (row) => {
    openGroup(0)
    model().wordType = row.wordType
    const card = await loadCard()
    // Set after the card has loaded, because loading puts the flag back to 0.
    model().tipsFlag = row.tipsFlag
    now += row.elapsed
    bloc.commitAnswer(RUNNING, card.id, 'nope')
    await vi.waitFor(() => expect(log('SendWordLearnResult')).toHaveLength(1))
    expect(log('SendWordLearnResult')[0]?.form).toEqual({
      GroupID: String(RUNNING),
      CardID: String(card.id),
      InputWord: 'nope',
      mode: row.mode,
      InputDue: row.due,
    })
  })

  // The counter moves only when the server says complete, but the goal is tested after every right
  // answer with >=. So 10 of 10 closes without a new completion, and 11 closes as well.
  it.each([
    { what: '9 of 10, right and complete', counter: 9, complete: true, after: 10, closes: true },
    { what: '9 of 10, right without complete', counter: 9, complete: false, after: 9, closes: false },
    {
      what: 'already at the goal, right without complete',
      counter: 10,
      complete: false,
      after: 10,
      closes: true,
    },
    {
      what: 'at the goal, right and complete (passing it)',
      counter: 10,
      complete: true,
      after: 11,
      closes: true,
    },
  ])('$what', async ({ counter, complete, after, closes }) => {
    const info = openGroup(counter)
    standIn.world.dayWork.record(me, RUNNING, 'word', counter)
    standIn.world.wordStudy.completeOnRight = complete
    const groupEvents: unknown[] = []
    GroupDetailBloc.instance.register((e) => groupEvents.push(e))
    const card = await loadCard()
    bloc.commitAnswer(RUNNING, card.id, card.word)
    // The counter is raised and the group event sent before the audio starts, so once play is seen
    // both can be checked without waiting.
    await vi.waitFor(() => expect(player.calls.some((c) => c.op === 'play')).toBe(true))
    expect(player.calls.find((c) => c.op === 'play')).toMatchObject({
      url: expect.stringMatching(/\/Data\/Examples\/Audio\/example_apple\.mp3$/) as unknown,
    })
    expect(info.word).toBe(after)
    expect(groupEvents).toHaveLength(complete ? 1 : 0)
    // The end of the example is what triggers the goal test; until then the bloc neither closes
    // the task nor loads a card.
    player.emitComplete()
    if (closes) {
      await vi.waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/team_details/word/wordClock']))
      expect(log('CompleteWordLearn').map((r) => r.query)).toEqual([{ groupid: String(RUNNING) }])
    } else {
      await vi.waitFor(() => expect(log('GetWordData')).toHaveLength(2))
      expect(log('CompleteWordLearn')).toEqual([])
    }
  })

  it('a task opened again after the day’s words were done closes again on its next right answer', async () => {
    openGroup(10)
    standIn.world.dayWork.record(me, RUNNING, 'word', 10)
    standIn.world.wordStudy.completeOnRight = false
    for (let run = 1; run <= 2; run++) {
      // Each opening is a page of its own on a model that keeps the group's counter.
      if (run === 2) {
        // A disposed bloc opens nothing any more, so the second run needs a new one. The group
        // info is left in the model, which keeps the counter at 10.
        bloc.dispose()
        bloc = new WordBloc({ random: seeded(7), now: () => now })
        bloc.audioBloc = new AudioBloc({ createPlayer: () => player, toast: () => {} })
        Navigator.instance.push({ kind: 'page', name: '/team_details/word', build: () => null })
      }
      const card = await loadCard()
      // Both runs share the player, so its calls are emptied; otherwise the wait below would be
      // met by the first run's play.
      player.calls.length = 0
      bloc.commitAnswer(RUNNING, card.id, card.word)
      await vi.waitFor(() => expect(player.calls.some((c) => c.op === 'play')).toBe(true))
      player.emitComplete()
      await vi.waitFor(() => expect(log('CompleteWordLearn')).toHaveLength(run))
      await vi.waitFor(() =>
        expect(opened.filter((o) => o.name === '/team_details/word/wordClock')).toHaveLength(run),
      )
    }
    // One load for each opening: closing the task must not fetch another card.
    expect(log('GetWordData')).toHaveLength(2)
  })

  it('a right reply after the page has gone still counts, but plays nothing and opens nothing', async () => {
    const info = openGroup(9)
    standIn.world.dayWork.record(me, RUNNING, 'word', 9)
    const card = await loadCard()
    bloc.commitAnswer(RUNNING, card.id, card.word)
    // Disposed before the reply can arrive. The handler raises the counter from 9 to 10 first and
    // only then finds the page gone, so the learner's progress is kept.
    bloc.dispose()
    await vi.waitFor(() => expect(info.word).toBe(10))
    expect(player.calls).toEqual([])
    expect(opened).toEqual([])
  })

  it('a wrong answer reddens the answer and shakes the chosen row; taps come back when it ends', async () => {
    openGroup(0)
    const frames = manualFrames()
    const controllers = [0, 1, 2, 3].map(() => new ShakeController(300, frames.clock))
    ;[bloc.shakeControllerA, bloc.shakeControllerB, bloc.shakeControllerC, bloc.shakeControllerD] =
      controllers
    await loadCard()
    const wrong = model().chooseOptions.find((c) => c !== 'apple') ?? ''
    // Distractors may repeat. indexOf gives the first match, as it does in the bloc, so both mean
    // the same row.
    const row = model().chooseOptions.indexOf(wrong)
    // The row to shake is found from the model's answer, not from the text passed to commitAnswer,
    // so both must be given the same word.
    bloc.setAnswer(wrong)
    bloc.commitAnswer(RUNNING, 10101, wrong)
    await vi.waitFor(() => expect(model().answerColor).toBe(Colours.textRed))
    expect(consoleLog).toHaveBeenCalledWith('【答案错误】')
    expect(model().showEffect).toBe(true)
    expect(controllers.map((c) => c.status)).toEqual(
      [0, 1, 2, 3].map((i) => (i === row ? 'forward' : 'dismissed')),
    )
    frames.step(150)
    expect(model().showEffect).toBe(true)
    // Two steps of 150 ms make up the controller's 300. The flag falls only when the promise from
    // forward() resolves, hence the wait.
    frames.step(150)
    await vi.waitFor(() => expect(model().showEffect).toBe(false))
    expect(controllers[row]?.isCompleted).toBe(true)
  })

  it('a read before the first card has arrived sends nothing', () => {
    openGroup(0)
    bloc.commitAnswer(RUNNING, 1, 'x')
    // The flag is raised before a controller is looked for. With none attached it must drop again,
    // or taps would stay locked.
    bloc.showErrorEffect()
    expect(model().showEffect).toBe(false)
    expect(log('SendWordLearnResult')).toEqual([])
  })
})

describe('favourite and tips', () => {
  it('flips the star only when the server agrees', async () => {
    openGroup(0)
    const card = await loadCard()
    bloc.setFavor(card.id, 1)
    await vi.waitFor(() => expect(model().wordMsg?.favorite).toBe(true))
    // A reply flips the card now in the model, whatever id was sent, so the star stays on here
    // only because the result is not positive.
    bloc.setFavor(999, 1)
    await vi.waitFor(() => expect(log('SetCardFavorite')).toHaveLength(2))
    expect(model().wordMsg?.favorite).toBe(true)
    expect(log('SetCardFavorite')[0]?.query).toEqual({ type: '1', cardID: String(card.id), action: '1' })
  })

  it('keeps fetched tips under the word and says so', async () => {
    await bloc.getWordTips('apple')
    expect(model().getTipsByWord('apple')?.phonetic).toBe('[ˈæpl]')
    expect(events.at(-1)?.tipsReady).toBe(true)
  })
})

describe('the shake curve', () => {
  it.each([
    { t: 0, value: 0 },
    { t: 1, value: 1 },
    { t: 0.5, value: 1 },
    { t: 0.25, value: -5.656854 },
    { t: 0.05, value: 18.305965 },
    { t: 0.2, value: -6.472136 },
    { t: 0.75, value: -0.176777 },
    { t: 0.125, value: 0 },
  ])('transform($t) = $value', ({ t, value }) => {
    const controller = new ShakeController(300, manualFrames().clock)
    controller.value = t
    const animation = new ShakeAnimation(controller)
    expect(animation.curve.transform(t)).toBeCloseTo(value, 5)
    // The curve's output is stretched from -1 to 1, so 0 gives -1, 1 gives 1 and -6.472136 gives
    // -13.944272; the displacement goes far outside that range.
    expect(animation.value).toBeCloseTo(-1 + 2 * value, 5)
  })

  // The last row pins the jump at the end: just before 1 the displacement is still -0.9375, a
  // curve value of 0.03125, while at exactly 1 the curve gives 1.
  it.each([
    { t: 0.2, tween: -13.944272 },
    { t: 0.1, tween: 8.888544 },
    { t: 0.999999, tween: -0.9375 },
  ])('the displacement at $t is $tween', ({ t, tween }) => {
    const controller = new ShakeController(300, manualFrames().clock)
    controller.value = t
    expect(new ShakeAnimation(controller).value).toBeCloseTo(tween, 3)
  })
})
