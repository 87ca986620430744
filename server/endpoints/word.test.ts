/*
 * Plays the word drill over HTTP as a learner would: draw a card, send answers, close the day,
 * then see what the clock-in check and the study summary make of it. Helpers wrap the requests and
 * decode the replies, while the tests also read and steer the server's world directly for counts,
 * goals and the clock. The expectations assume untouched progress at the start of each test, with
 * apple as the first card. Refusals come back as plain text instead of protobuf, so the raw call
 * keeps both readings of a reply.
 */
import { describe, expect, it } from 'vitest'
import {
  ClockOffLearnMsg,
  CommonBoolMsg,
  CompleteLearnQuestionMsg,
  WordMsg,
  WordResultMsg,
  WordTips,
} from '#/proto'
import { setUpStandIn } from '#tests/support'
import { GROUP_IDS } from '../fixtures/groups'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'
import { learnSummary } from './study'

const me: number = FIXTURE_ACCOUNTS.password.userId
const stranger = FIXTURE_ACCOUNTS.wechat.userId
const RUNNING = GROUP_IDS.running
const standIn = setUpStandIn()

type Params = Record<string, string | number>

async function call(endpoint: string, params: Params, { userId = me, post = false } = {}) {
  const token = standIn.world.issueToken(userId)
  // The same encoded string serves as form body or query string; numbers are turned into text
  // first, which is how the server receives them.
  const body = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  const res = post
    ? await fetch(`${standIn.url}/api/${endpoint}`, {
        method: 'POST',
        headers: { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      })
    : await fetch(`${standIn.url}/api/${endpoint}?${body}`, { headers: { Authorization: token } })
  // A response body can be read only once, so the bytes are kept and the text is decoded from
  // them.
  const bytes = new Uint8Array(await res.arrayBuffer())
  return { type: res.headers.get('content-type'), bytes, text: new TextDecoder().decode(bytes) }
}

/**
 * Each draw moves the drill on to another card, so a test that needs the same card twice must hold
 * on to the first result.
 */
const nextCard = async (groupid = RUNNING, courseID = 101) =>
  WordMsg.decode((await call('GetWordData', { groupid, courseID })).bytes)

const answer = async (card: { id: number }, inputWord: string, groupId = RUNNING) =>
  WordResultMsg.decode(
    (
      await call(
        'SendWordLearnResult',
        { GroupID: groupId, CardID: card.id, InputWord: inputWord, mode: 1, InputDue: 3 },
        { post: true },
      )
    ).bytes,
  )

/**
 * Reads the day's count from the world itself, so a test can tell whether an answer was counted
 * without trusting the reply.
 */
const wordsToday = (groupId = RUNNING) => standIn.world.dayWork.count(me, groupId, 'word')

describe('the word drill', () => {
  it('hands out the course’s cards one at a time, judges answers and counts a card’s first right answer', async () => {
    const first = await nextCard()
    expect([first.word, first.exampleAudio]).toEqual(['apple', 'example_apple.mp3'])
    expect(await answer(first, 'apples')).toMatchObject({ isCorrect: false, complete: false })
    expect(await answer(first, 'apple')).toMatchObject({ isCorrect: true, complete: true })
    // Repeating the right answer is still judged correct but completes nothing, which keeps the
    // count below at one.
    expect(await answer(first, 'apple')).toMatchObject({ isCorrect: true, complete: false })
    expect(wordsToday()).toBe(1)
    // Every form is logged as it arrived.
    expect(standIn.log.list('SendWordLearnResult')[0]?.form).toEqual({
      GroupID: String(RUNNING),
      CardID: String(first.id),
      InputWord: 'apples',
      mode: '1',
      InputDue: '3',
    })
    expect((await nextCard()).word).toBe('river')
  })

  it('judges a card stored with blanks by its word alone', async () => {
    let card = await nextCard()
    // Draws until the wanted card turns up; the loop ends only because the course contains window.
    // The trim is needed since the stored word has blanks around it.
    while (card.word.trim() !== 'window') card = await nextCard()
    expect(card.word).toBe(' window ')
    expect(await answer(card, 'window')).toMatchObject({ isCorrect: true, complete: true })
  })

  it('comes round to the cards not completed yet before any completed one', async () => {
    const first = await nextCard()
    await answer(first, first.word.trim())
    const seen: string[] = []
    for (let i = 0; i < 12; i++) seen.push((await nextCard()).word.trim())
    // Eleven cards are still open: they all come before apple again.
    expect(seen.slice(0, 11)).not.toContain('apple')
    // None of the cards drawn in the loop was answered, so the twelfth draw returns to river, the
    // first open card, and still passes over apple.
    expect(seen[11]).toBe('river')
  })

  // Each request is wrapped in a function, so it is sent when its own case runs and not while the
  // table is being built.
  it.each([
    {
      what: 'a stranger to the group',
      call: () => call('GetWordData', { groupid: RUNNING, courseID: 101 }, { userId: stranger }),
      text: '您不是该团成员',
    },
    {
      what: 'another course than the group’s',
      call: () => call('GetWordData', { groupid: RUNNING, courseID: 102 }),
      text: '课程与团队不符',
    },
    {
      what: 'a group without a course',
      call: () => call('GetWordData', { groupid: GROUP_IDS.noCourse, courseID: 0 }),
      text: '该团还没有选择课程',
    },
    {
      what: 'a card of another course',
      call: () =>
        call(
          'SendWordLearnResult',
          { GroupID: RUNNING, CardID: 10201, InputWord: 'book', mode: 1, InputDue: 1 },
          { post: true },
        ),
      text: '单词不存在',
    },
    {
      what: 'a mode out of range',
      call: () =>
        call(
          'SendWordLearnResult',
          { GroupID: RUNNING, CardID: 10101, InputWord: 'apple', mode: 4, InputDue: 1 },
          { post: true },
        ),
      text: '练习模式无效',
    },
    {
      what: 'closing the day before the goal',
      call: () => call('CompleteWordLearn', { groupid: RUNNING }),
      text: '今天的单词任务还没有完成',
    },
  ])('refuses $what in words', async ({ call: send, text }) => {
    const res = await send()
    expect([res.type, res.text]).toEqual(['text/plain; charset=UTF-8', text])
    // A refused request must leave the day's work as it was, not just answer with the right words.
    expect(wordsToday()).toBe(0)
  })

  it('closes the day at the goal with its figures, and the clock-in check then finds the words done', async () => {
    const goal = standIn.world.groups.get(RUNNING)?.goals.word ?? 0
    let missedOne = false
    // Counts completed cards, not draws, so the deliberate wrong answer does not bring the goal
    // any nearer.
    for (let done = 0; done < goal;) {
      const card = await nextCard()
      if (!missedOne) {
        await answer(card, 'wrong')
        missedOne = true
      }
      if ((await answer(card, card.word.trim())).complete) done++
    }
    const figures = CompleteLearnQuestionMsg.decode(
      (await call('CompleteWordLearn', { groupid: RUNNING })).bytes,
    )
    // One of the ten cards was missed first, so it counts as a review and 10 - 1 = 9 count as
    // mastered. The total of 59 is those 9 on top of the 50 the learner already had.
    expect(figures).toMatchObject({
      learnCount: 10,
      clockDays: 7,
      totalLearnDays: 8,
      newLearnCount: 10,
      reviewCount: 1,
      knownedCount: 9,
      totalKnownedCount: 59,
    })
    // Words are done; the clock-in now names the next unfinished kind (listening).
    const clock = ClockOffLearnMsg.decode((await call('ClockOffLearn', { groupid: RUNNING })).bytes)
    expect(clock.result).toBe(-2)
  })

  it('keeps the words mastered in all growing by each day’s, never below the day’s', async () => {
    const close = async () =>
      CompleteLearnQuestionMsg.decode((await call('CompleteWordLearn', { groupid: RUNNING })).bytes)
    const goal = standIn.world.groups.get(RUNNING)?.goals.word ?? 0
    const doDay = async (misses: number) => {
      for (let done = 0, missed = 0; done < goal;) {
        const card = await nextCard()
        // The counter goes up once per card drawn, so with misses = 2 the first two cards get a
        // wrong answer before the right one and later cards do not.
        if (missed++ < misses) await answer(card, 'wrong')
        if ((await answer(card, card.word.trim())).complete) done++
      }
    }
    await doDay(2)
    expect(await close()).toMatchObject({ knownedCount: 8, totalKnownedCount: 58 })
    // Closing again the same day counts the day's words once.
    expect(await close()).toMatchObject({ knownedCount: 8, totalKnownedCount: 58 })
    // A full 24 hours moves the world's clock to the next service day whatever the time of the
    // run. Ten of the twelve cards were completed on the first day, so the second goal can be met
    // only if those cards count again.
    standIn.world.clock.advance(24 * 3_600_000)
    await doDay(0)
    const second = await close()
    expect(second).toMatchObject({ knownedCount: goal, totalKnownedCount: 58 + goal })
    expect(second.knownedCount).toBeLessThanOrEqual(second.totalKnownedCount)
  })

  it('adds the time reported for each card to the learner’s study day, each card once', async () => {
    // Takes the summary straight from the world, and passes the world's clock because the default
    // would be the real time.
    const before = learnSummary(standIn.world, me, standIn.world.clock.now())
    const card = await nextCard()
    const send = (InputWord: string, InputDue: number) =>
      call(
        'SendWordLearnResult',
        { GroupID: RUNNING, CardID: card.id, InputWord, mode: 1, InputDue },
        { post: true },
      )
    await send('wrong', 5)
    await send(card.word.trim(), 12)
    await send(card.word.trim(), 7)
    const after = learnSummary(standIn.world, me, standIn.world.clock.now())
    // Only the 12 seconds sent with the completing answer count. The 5 of the wrong try and the 7
    // of the repeat are left out; adding all three would give 24.
    expect(after.todayTime - before.todayTime).toBe(12)
    expect(after.totalTime - before.totalTime).toBe(12)
  })

  it('answers right without completing while the switch is off', async () => {
    const res = await fetch(`${standIn.url}/__control/words/complete`, {
      method: 'POST',
      body: JSON.stringify({ complete: false }),
    })
    expect(res.status).toBe(200)
    const card = await nextCard()
    // The answer is still judged, but with the switch off it neither completes the card nor adds
    // to the day's count.
    expect(await answer(card, 'apple')).toMatchObject({ isCorrect: true, complete: false })
    expect(wordsToday()).toBe(0)
  })
})

describe('tips, favourites and content reports', () => {
  it('gives a word’s tips, and refuses a word it does not know', async () => {
    const tips = WordTips.decode((await call('GetWordTips', { word: 'apple' })).bytes)
    expect([tips.word, tips.phonetic, tips.usAudio, tips.examples.map((e) => e.aduio)]).toEqual([
      'apple',
      '[ˈæpl]',
      'apple.mp3',
      ['example_apple.mp3'],
    ])
    expect((await call('GetWordTips', { word: 'zebra' })).text).toBe('没有找到该单词')
  })

  it('keeps a learner’s favourite word cards and tells them in the card', async () => {
    const fav = async (params: Params) =>
      CommonBoolMsg.decode((await call('SetCardFavorite', params)).bytes).result
    expect(await fav({ type: 1, cardID: 10101, action: 1 })).toBe(true)
    // The first card drawn is apple, card 10101, the one just marked, so the flag can be checked
    // without searching for it.
    expect((await nextCard()).favorite).toBe(true)
    expect(await fav({ type: 1, cardID: 10101, action: 0 })).toBe(true)
    // An unknown card is answered with a false result, whereas an action other than 0 or 1 is
    // refused in words, as the next check shows.
    expect(await fav({ type: 1, cardID: 999, action: 1 })).toBe(false)
    expect((await call('SetCardFavorite', { type: 1, cardID: 10101, action: 2 })).text).toBe('参数错误')
    expect(standIn.world.favoriteWordCards.get(me)?.has(10101)).toBe(false)
  })

  it('takes a content report on the clock-in endpoint without clocking anyone in', async () => {
    // Sends a type and a card but no group: the endpoint that checks the day's work elsewhere
    // stores a report here and answers 0.
    const reply = ClockOffLearnMsg.decode((await call('ClockOffLearn', { type: 3, CardID: 10101 })).bytes)
    expect(reply.result).toBe(0)
    expect(standIn.world.contentReports).toEqual([{ userId: me, type: 3, cardId: 10101 }])
  })
})
