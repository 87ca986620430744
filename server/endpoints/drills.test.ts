import { describe, expect, it } from 'vitest'
import {
  CommonBoolMsg,
  CompleteLearnQuestionMsg,
  GrammaMsg,
  GrammaResultMsg,
  ListerningData,
  ListerningResultMsg,
} from '#/proto'
import { setUpStandIn } from '#tests/support'
import { GRAMMAR_ITEMS, LISTENING_ITEMS, MISSING_CLIP } from '../fixtures/drills'
import { GROUP_IDS } from '../fixtures/groups'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'
import { learnSummary } from './study'

const me = FIXTURE_ACCOUNTS.password.userId
const stranger = FIXTURE_ACCOUNTS.wechat.userId
const RUNNING = GROUP_IDS.running
const COURSE = 101
const standIn = setUpStandIn()

type Params = Record<string, string | number>

/**
 * The same parameters travel in the query string for a GET and in the form body for a POST. The
 * reply comes back as both bytes and text because refusals are plain words.
 */
async function call(endpoint: string, params: Params, method: 'GET' | 'POST' = 'GET', userId: number = me) {
  const token = standIn.world.issueToken(userId)
  const body = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  const res =
    method === 'GET'
      ? await fetch(`${standIn.url}/api/${endpoint}?${body}`, { headers: { Authorization: token } })
      : await fetch(`${standIn.url}/api/${endpoint}`, {
          method: 'POST',
          headers: { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
        })
  const bytes = new Uint8Array(await res.arrayBuffer())
  return { type: res.headers.get('content-type'), bytes, text: new TextDecoder().decode(bytes) }
}

/** The two drills, told once: how each is fetched, answered and closed. */
const DRILLS = [
  {
    name: 'grammar',
    kind: 'grammar' as const,
    // The learner can be changed so that a test can have a card handed out to somebody else.
    fetch: async (userId: number = me) =>
      GrammaMsg.decode(
        (await call('GetGrammaData', { groupid: RUNNING, courseID: COURSE }, 'GET', userId)).bytes,
      ),
    answer: (p: Params) => call('SendGrammaLearnResult', p, 'POST'),
    verdict: (bytes: Uint8Array) => GrammaResultMsg.decode(bytes),
    close: () => call('CompleteGrammaLearn', { groupid: RUNNING }),
    items: GRAMMAR_ITEMS,
    unfinished: '语法练习未完成',
  },
  {
    name: 'listening',
    kind: 'listen' as const,
    // Listening cards are fetched by POST, unlike grammar cards, although the parameters are the
    // same.
    fetch: async (userId: number = me) =>
      ListerningData.decode(
        (await call('GetListerningData', { groupid: RUNNING, courseID: COURSE }, 'POST', userId)).bytes,
      ),
    answer: (p: Params) => call('SendListerningLearnResult', p, 'POST'),
    verdict: (bytes: Uint8Array) => ListerningResultMsg.decode(bytes),
    close: () => call('CompleteListeningLearn', { groupid: RUNNING }),
    items: LISTENING_ITEMS,
    unfinished: '听力练习未完成',
  },
]

/**
 * A valid answer with a time of 3 seconds. Tests spread it and replace the one value they are
 * about.
 */
const answerOf = (id: number, InputAnswer: number) => ({
  GroupID: RUNNING,
  CardID: id,
  InputAnswer,
  InputDue: 3,
})

describe.each(DRILLS)('the $name drill', (drill) => {
  it('judges by the item’s own answer and counts a card once a day', async () => {
    const item = await drill.fetch()
    // Gives a wrong answer that is still within 1 to 3: 1 becomes 2, 2 becomes 3 and 3 becomes 1.
    const wrong = (item.correctAnswer % 3) + 1
    // A wrong answer does not complete the card, so the right one that follows can still be its
    // first completion.
    expect(drill.verdict((await drill.answer(answerOf(item.id, wrong))).bytes)).toEqual({
      isCorrect: false,
      complete: false,
    })
    expect(drill.verdict((await drill.answer(answerOf(item.id, item.correctAnswer))).bytes)).toEqual({
      isCorrect: true,
      complete: true,
    })
    // Right again: no second completion, and the day's work counts one.
    expect(drill.verdict((await drill.answer(answerOf(item.id, item.correctAnswer))).bytes)).toEqual({
      isCorrect: true,
      complete: false,
    })
    expect(standIn.world.dayWork.count(me, RUNNING, drill.kind)).toBe(1)
  })

  it('adds the time reported for each card to the learner’s study day once', async () => {
    // The learner may already have study time, so the test compares differences and not totals.
    const before = learnSummary(standIn.world, me)
    const item = await drill.fetch()
    const wrong = (item.correctAnswer % 3) + 1
    // The card's time runs from when it was shown: a later answer reports the whole of it again.
    await drill.answer({ ...answerOf(item.id, wrong), InputDue: 4 })
    await drill.answer({ ...answerOf(item.id, item.correctAnswer), InputDue: 9 })
    await drill.answer({ ...answerOf(item.id, item.correctAnswer), InputDue: 9 })
    const next = await drill.fetch()
    await drill.answer({ ...answerOf(next.id, next.correctAnswer), InputDue: 20 })
    const after = learnSummary(standIn.world, me)
    // The first card counts its longest report, 9, and not 4 + 9 + 9. The second adds 20, which
    // makes 29; adding up every report would give 42.
    expect(after.todayTime - before.todayTime).toBe(29)
    expect(after.totalTime - before.totalTime).toBe(29)
    expect(after.list[0]?.learnSecond).toBe(after.todayTime)
  })

  it('hands out the cards not completed today first, one after another', async () => {
    const first = await drill.fetch()
    await drill.answer(answerOf(first.id, first.correctAnswer))
    const ids = []
    // Fetches as many times as there are cards without answering any. The last fetch is left out
    // of the check below because the completed card may return there.
    for (let i = 0; i < drill.items.length; i++) ids.push((await drill.fetch()).id)
    // The completed card comes back only after every other card has been handed out.
    expect(ids.slice(0, drill.items.length - 1)).not.toContain(first.id)
  })

  // The rows build their parameters from a card id because the id is known only after the fetch
  // inside the test.
  it.each([
    ['a card never handed out', (id: number) => ({ ...answerOf(id + 1000, 1) }), '题目不存在'],
    ['an answer outside 1 to 3', (id: number) => answerOf(id, 4), '答案无效'],
    ['a missing time', (id: number) => ({ GroupID: RUNNING, CardID: id, InputAnswer: 1 }), '答题时间无效'],
    [
      'a group the learner is not in',
      (id: number) => ({ ...answerOf(id, 1), GroupID: GROUP_IDS.joinablePaid }),
      '您不是该团成员',
    ],
  ])('refuses %s in words', async (_what, params, text) => {
    // The card is really handed out first, so each refusal comes from the one value the row
    // spoils.
    const item = await drill.fetch()
    const res = await drill.answer(params(item.id))
    expect([res.type, res.text]).toEqual(['text/plain; charset=UTF-8', text])
    // A refused answer must not count towards the day's work.
    expect(standIn.world.dayWork.count(me, RUNNING, drill.kind)).toBe(0)
  })

  it('does not take an answer to a card handed out to someone else', async () => {
    // The other learner has to belong to the group to be given a card, so a copy of its first
    // member is added under their id.
    standIn.world.groups
      .get(RUNNING)
      ?.members.push({ ...standIn.world.groups.get(RUNNING)!.members[0]!, userId: stranger })
    const theirs = await drill.fetch(stranger)
    // The answer is correct and the group is right. It is refused because hand-outs are kept per
    // learner.
    const res = await drill.answer(answerOf(theirs.id, theirs.correctAnswer))
    expect(res.text).toBe('题目不存在')
  })

  it('refuses a course the group does not learn', async () => {
    const endpoint = drill.kind === 'grammar' ? 'GetGrammaData' : 'GetListerningData'
    // The method has to fit the drill, or the request would not reach the check of the course.
    const res = await call(
      endpoint,
      { groupid: RUNNING, courseID: 999 },
      drill.kind === 'grammar' ? 'GET' : 'POST',
    )
    expect(res.text).toBe('课程与学习团不符')
  })

  it('closes the day only at the goal, with today’s count in the summary', async () => {
    // With nothing answered yet, closing is refused in plain words, so the text is read here and
    // not a message.
    expect((await drill.close()).text).toBe(drill.unfinished)
    // Cards not yet completed come first, so five rounds complete five different cards, enough for
    // the group's goal.
    for (let i = 0; i < 5; i++) {
      const item = await drill.fetch()
      await drill.answer(answerOf(item.id, item.correctAnswer))
    }
    const summary = CompleteLearnQuestionMsg.decode((await drill.close()).bytes)
    expect([summary.learnCount, summary.newLearnCount]).toEqual([5, 5])
    // The clock-in now sees this kind as done.
    expect(standIn.world.dayWork.count(me, RUNNING, drill.kind)).toBe(5)
  })

  it('counts the cards mastered in all over the days, never fewer than today’s', async () => {
    // Collects the different cards completed over both days. A card that comes up on both counts
    // once, so the total may be below 10.
    const done = new Set<number>()
    const doDay = async (count: number) => {
      for (let i = 0; i < count; i++) {
        const item = await drill.fetch()
        await drill.answer(answerOf(item.id, item.correctAnswer))
        done.add(item.id)
      }
      return CompleteLearnQuestionMsg.decode((await drill.close()).bytes)
    }
    const first = await doDay(5)
    expect([first.knownedCount, first.totalKnownedCount]).toEqual([5, 5])
    standIn.world.clock.advance(24 * 3_600_000)
    const second = await doDay(5)
    // Today's figure is 5 again and not 10, because it covers the second day alone.
    expect(second.knownedCount).toBe(5)
    // Compared with the set's size, so the test holds whether or not the second day repeats cards.
    expect(second.totalKnownedCount).toBe(done.size)
    expect(second.totalKnownedCount).toBeGreaterThanOrEqual(second.knownedCount)
  })
})

describe('favourites, reports and broken clips', () => {
  it('marks and unmarks a card, and the next hand-out carries the flag', async () => {
    const item = GrammaMsg.decode((await call('GetGrammaData', { groupid: RUNNING, courseID: COURSE })).bytes)
    expect(item.favorite).toBe(false)
    const set = async (action: number, cardID = item.id) =>
      CommonBoolMsg.decode((await call('SetCardFavorite', { type: 3, cardID, action })).bytes).result
    expect(await set(1)).toBe(true)
    // Setting a favourite writes to the learner's own set and to the drills' store. This reads the
    // second, which the hand-outs draw on.
    expect(standIn.world.drills.isFavourite(me, 3, item.id)).toBe(true)
    expect(await set(0)).toBe(true)
    expect(standIn.world.drills.isFavourite(me, 3, item.id)).toBe(false)
    // Only a real change counts: removing a favourite that is not there changes nothing.
    expect(await set(0)).toBe(false)
    // Kind 9 is not among the kinds a favourite may have, so the reply is text and is not decoded.
    expect((await call('SetCardFavorite', { type: 9, cardID: item.id, action: 1 })).text).toBe('参数错误')
  })

  it('takes a report on the clock-in endpoint without clocking in', async () => {
    // The clock time is noted beforehand, since comparing it afterwards is what shows that nobody
    // was clocked in.
    const before = standIn.world.groups.get(RUNNING)!.members.find((m) => m.userId === me)!.clockTime
    // No group id is sent, and that makes this a report on card 5001 and not a clock-in.
    const res = await call('ClockOffLearn', { type: 3, CardID: 5001 })
    expect(res.type).toBe('application/x-protobuf')
    expect(standIn.world.contentReports).toEqual([{ userId: me, type: 3, cardId: 5001 }])
    expect(standIn.world.groups.get(RUNNING)!.members.find((m) => m.userId === me)!.clockTime).toBe(before)
  })

  it('hands out a clip that cannot be loaded while the switch is on', async () => {
    // Asks for one broken clip, so the switch uses itself up after a single hand-out.
    const res = await fetch(`${standIn.url}/__control/drills/brokenClip`, {
      method: 'POST',
      body: JSON.stringify({ times: 1 }),
    })
    expect(res.status).toBe(200)
    const fetchOne = async () =>
      ListerningData.decode(
        (await call('GetListerningData', { groupid: RUNNING, courseID: COURSE }, 'POST')).bytes,
      )
    expect((await fetchOne()).audio).toBe(MISSING_CLIP)
    // The second fetch brings the second card's own clip: the broken hand-out replaced the sound
    // but still took the first card's turn.
    expect((await fetchOne()).audio).toBe(LISTENING_ITEMS[1]!.audio)
    // The name handed out must really fail to load, while the ordinary clips of both drills must
    // load from their own folders.
    expect((await fetch(`${standIn.url}/Data/Listening/${MISSING_CLIP}`)).status).toBe(404)
    expect((await fetch(`${standIn.url}/Data/Listening/${LISTENING_ITEMS[0]!.audio}`)).status).toBe(200)
    expect((await fetch(`${standIn.url}/Data/gramma/${GRAMMAR_ITEMS[0]!.audio}`)).status).toBe(200)
  })
})
