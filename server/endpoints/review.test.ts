/*
 * Calls the review endpoints as one learner with learned content and as another with none. `call`
 * returns the reply both as bytes and as text, because success is a protobuf message and most
 * refusals are plain text. The tests change favourites and delays through the endpoints and then
 * read the lists again, so the expected values depend on the seeded content and on the order of
 * the calls.
 */
import { describe, expect, it } from 'vitest'
import {
  CardIDListMsg,
  CommonBoolMsg,
  DelayWordMsg,
  GetLearnedContentSummaryMsg,
  GetLearnedWordListMsg,
} from '#/proto'
import { setUpStandIn } from '#tests/support'
import { wordCardId } from '../fixtures/review'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'

const me: number = FIXTURE_ACCOUNTS.password.userId
const other: number = FIXTURE_ACCOUNTS.phoneOnly.userId
const standIn = setUpStandIn()

async function call(endpoint: string, params: Record<string, string | number>, userId = me) {
  const token = standIn.world.issueToken(userId)
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  const res = await fetch(`${standIn.url}/api/${endpoint}?${query}`, { headers: { Authorization: token } })
  const bytes = new Uint8Array(await res.arrayBuffer())
  return { bytes, text: new TextDecoder().decode(bytes) }
}

const page = (type: number, pageNum = 0, count = 10) => ({ pageNum, count, type })

describe('the learned lists', () => {
  it('pages a list and lists the favourites the learner still has', async () => {
    const grammar = async (p: ReturnType<typeof page>) =>
      CardIDListMsg.decode((await call('GetLearnedGrammaList', p)).bytes).list.map((c) => c.cardID)
    expect(await grammar(page(0))).toEqual([5006, 5003, 5101])
    // Page 1 of size 2 starts at index 2, which leaves only the third of the three cards.
    expect(await grammar(page(0, 1, 2))).toEqual([5101])
    expect(await grammar(page(3))).toEqual([5006])
    // The favourites list follows the learner's current favourites: 5006 drops out and 5001 comes
    // in.
    await call('SetCardFavorite', { type: 3, cardID: 5006, action: 0 })
    await call('SetCardFavorite', { type: 3, cardID: 5001, action: 1 })
    expect(await grammar(page(3))).toEqual([5001])

    const words = async () =>
      GetLearnedWordListMsg.decode((await call('GetLearnedWordList', page(3))).bytes).list.map((w) => w.word)
    // 'book' appears twice because two favourite rows share one card; removing that card below
    // takes both away.
    expect(await words()).toEqual(['book', 'happy', 'book'])
    const removed = await call('SetCardFavorite', { type: 1, cardID: wordCardId('book'), action: 0 })
    expect(CommonBoolMsg.decode(removed.bytes).result).toBe(true)
    expect(await words()).toEqual(['happy'])
  })

  it('shows another learner nothing of this one', async () => {
    const summary = GetLearnedContentSummaryMsg.decode(
      (await call('GetLearnedContentSummary', {}, other)).bytes,
    )
    expect(summary.learnedWordCount).toBe(0)
    expect(CardIDListMsg.decode((await call('GetLearnedListerningList', page(0), other)).bytes).list).toEqual(
      [],
    )
    // The answer is the same as for an id that does not exist, so it does not reveal that the card
    // is there.
    expect((await call('GetGrammaDataByCardID', { cardID: 5006 }, other)).text).toBe('题目不存在')
    expect((await call('GetConversationDataByCardID', { cardID: 7001 }, other)).text).toBe('对话不存在')
  })

  // In order: a type above 3, a missing `count`, a count below 1, and a delay that is neither 0
  // nor 1.
  it.each<{ endpoint: string; params: Record<string, number> }>([
    { endpoint: 'GetLearnedWordList', params: page(4) },
    { endpoint: 'GetLearnedConvList', params: { pageNum: 0, type: 0 } },
    { endpoint: 'GetLearnedGrammaList', params: page(0, -1) },
    { endpoint: 'DelayWord', params: { cardID: 1, delay: 2 } },
  ])('$endpoint $params is refused', async ({ endpoint, params }) => {
    expect((await call(endpoint, params)).text).toBe('参数错误')
  })
})

describe('delaying a word', () => {
  it('puts off a well-known word and undoes it; any other word is refused', async () => {
    const delay = async (word: string, value: number) =>
      DelayWordMsg.decode((await call('DelayWord', { cardID: wordCardId(word), delay: value })).bytes)
    const known = async () =>
      GetLearnedWordListMsg.decode((await call('GetLearnedWordList', page(1))).bytes).list.map((w) => w.delay)
    // The flags come in list order: 'apple' first, not delayed, then 'river', delayed. The two
    // calls swap them.
    expect(await known()).toEqual([false, true])
    expect((await delay('apple', 1)).result).toBe(true)
    expect((await delay('river', 0)).result).toBe(true)
    expect(await known()).toEqual([true, false])
    expect(await delay('book', 1)).toMatchObject({ result: false, msg: '该单词不是熟知单词' })
  })
})
