import { beforeEach, describe, expect, it } from 'vitest'
import {
  DismissMasterTraineeMsg,
  LeaveMessageListMsg,
  LeaveMessagePostMsg,
  UserMasterLogMsg,
  UserMasterTraineeInfoMsg,
} from '#/proto'
import { setUpStandIn } from '#tests/support'
import { MASTER_IDS } from '../fixtures/master'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'
import { MESSAGE_MAX } from './master'

const standIn = setUpStandIn()
const ME = FIXTURE_ACCOUNTS.password.userId
const APPRENTICE = FIXTURE_ACCOUNTS.phoneOnly.userId
let tokens: Map<number, string>

beforeEach(() => {
  tokens = new Map(
    [ME, APPRENTICE, FIXTURE_ACCOUNTS.wechat.userId].map((id) => [id, standIn.world.issueToken(id)]),
  )
})

/**
 * Passing a form makes the request a POST, otherwise it is a GET. `json: '0'` is spread in last,
 * so it wins over a `json` field of the form. A learner who got no token in `beforeEach` sends an
 * empty Authorization header.
 */
async function call(as: number, path: string, form?: Record<string, string>) {
  const res = await fetch(`${standIn.url}/api/${path}`, {
    method: form ? 'POST' : 'GET',
    headers: { Authorization: tokens.get(as) ?? '', 'content-type': 'application/x-www-form-urlencoded' },
    body: form ? new URLSearchParams({ ...form, json: '0' }).toString() : undefined,
  })
  // The content type travels with the raw bytes because the reading endpoints refuse in plain text
  // but succeed in protobuf, so the caller has to know which one to decode.
  return { type: res.headers.get('content-type'), bytes: new Uint8Array(await res.arrayBuffer()) }
}
const text = (r: { bytes: Uint8Array }) => new TextDecoder().decode(r.bytes)

/**
 * Fit only for requests that succeed, since a refusal here is plain text and not this message.
 * Giving `userId` apart from `as` asks for somebody else's relations.
 */
const info = async (as: number, userId = as) =>
  UserMasterTraineeInfoMsg.decode((await call(as, `GetMastersInfo?UserID=${userId}&json=0`)).bytes).list
const board = async (as: number, other: number) =>
  LeaveMessageListMsg.decode((await call(as, `GetLeaveMessages?UserID=${as}&toUserID=${other}&json=0`)).bytes)
    .list
/**
 * Success and refusal share one message type here, so this helper serves the refusal tests too.
 */
const post = async (as: number, form: Record<string, string>) =>
  LeaveMessagePostMsg.decode((await call(as, 'PostLeaveMessage', form)).bytes)
const dismiss = async (as: number, form: Record<string, string>) =>
  DismissMasterTraineeMsg.decode((await call(as, 'DismissMasterTraineeRelation', form)).bytes)

describe('the relations', () => {
  it('lists the mentor first, then the apprentices, and the other side sees the same relation', async () => {
    const mine = await info(ME)
    expect(mine.map((u) => [u.userID, u.master])).toEqual([
      [MASTER_IDS.mentor, true],
      [MASTER_IDS.apprentice, false],
      [MASTER_IDS.longName, false],
      [APPRENTICE, false],
    ])
    // The fourth row belongs to a learner with an account, so its card is built from the account
    // record. The month counts from 0 in `Date`, so this is local midnight on 1 January 2000, the
    // same local reading that the endpoint uses.
    expect(mine[3]).toMatchObject({
      nickName: '小林',
      head: 'head01.png',
      birthday: new Date(2000, 0, 1).getTime(),
    })
    expect((await info(APPRENTICE)).map((u) => [u.userID, u.master])).toEqual([[ME, true]])
  })

  // In each row the request fails one check: the id is not that of the token's learner, is absent,
  // or the pair has no relation.
  it.each([
    { name: 'another learner’s relations', path: `GetMastersInfo?UserID=${APPRENTICE}` },
    { name: 'no user id', path: 'GetMastersInfo' },
    { name: 'another learner’s log', path: `GetMastersLogs?UserID=${APPRENTICE}` },
    { name: 'another pair’s board', path: `GetLeaveMessages?UserID=${APPRENTICE}&toUserID=${ME}` },
    {
      name: 'a board with a stranger',
      path: `GetLeaveMessages?UserID=${ME}&toUserID=${MASTER_IDS.stranger}`,
    },
  ])('refuses $name as a text error', async ({ path }) => {
    const r = await call(ME, path)
    expect(r.type).toMatch(/^text\/plain/)
    expect(text(r)).not.toBe('')
  })
})

describe('the board', () => {
  it('sends the conversation newest first, with each recipient’s picture', async () => {
    const list = await board(ME, MASTER_IDS.mentor)
    expect(list.map((m) => m.context)).toEqual(['今天的单词背完了吗？', '谢谢师傅，我会努力的', '欢迎拜师！'])
    // The picture is the recipient's, not the sender's: the mentor's messages carry the picture of
    // `ME`, and the reply by `ME` carries the mentor's.
    expect(list.map((m) => [m.fromUserID, m.toUserHead])).toEqual([
      [MASTER_IDS.mentor, 'head01.png'],
      [ME, 'head05.png'],
      [MASTER_IDS.mentor, 'head01.png'],
    ])
  })

  it('stores a post by the token’s learner to a related one, which both sides then read', async () => {
    // The post is stamped from the world's clock, so fixing it lets `logTime` be compared exactly.
    standIn.world.clock.set(1_700_000_000_000)
    expect(
      await post(APPRENTICE, { fromUserID: String(APPRENTICE), toUserID: String(ME), context: '师傅好' }),
    ).toEqual(expect.objectContaining({ result: true }))
    const [mine] = await board(ME, APPRENTICE)
    expect(mine).toMatchObject({
      fromUserID: APPRENTICE,
      toUserID: ME,
      context: '师傅好',
      logTime: 1_700_000_000_000,
    })
    expect((await board(APPRENTICE, ME))[0]?.context).toBe('师傅好')
  })

  // The endpoint checks sender, relation, empty text and length in that order, so each row passes
  // the checks before the one it names. The single space becomes empty once trimmed, and the last
  // text is one character over `MESSAGE_MAX`.
  it.each([
    {
      name: 'a forged sender',
      as: ME,
      from: APPRENTICE,
      to: ME,
      context: '你好',
      errmsg: '无权以他人身份留言',
    },
    {
      name: 'no sender',
      as: ME,
      from: '',
      to: MASTER_IDS.mentor,
      context: '你好',
      errmsg: '无权以他人身份留言',
    },
    {
      name: 'a stranger',
      as: ME,
      from: ME,
      to: MASTER_IDS.stranger,
      context: '你好',
      errmsg: '你们不是师徒关系，无法留言',
    },
    {
      name: 'a learner with no relation',
      as: FIXTURE_ACCOUNTS.wechat.userId,
      from: FIXTURE_ACCOUNTS.wechat.userId,
      to: ME,
      context: '你好',
      errmsg: '你们不是师徒关系，无法留言',
    },
    {
      name: 'an empty text',
      as: ME,
      from: ME,
      to: MASTER_IDS.mentor,
      context: ' ',
      errmsg: '留言内容不能为空',
    },
    {
      name: 'a text over the limit',
      as: ME,
      from: ME,
      to: MASTER_IDS.mentor,
      context: '字'.repeat(MESSAGE_MAX + 1),
      errmsg: `留言不能超过${MESSAGE_MAX}字`,
    },
  ])('refuses $name and stores nothing', async ({ as, from, to, context, errmsg }) => {
    // Counting first keeps the test independent of how many messages the fixtures hold.
    const before = standIn.world.boardMessages.length
    expect(await post(as, { fromUserID: String(from), toUserID: String(to), context })).toMatchObject({
      result: false,
      errmsg,
    })
    expect(standIn.world.boardMessages).toHaveLength(before)
  })
})

describe('a dismissal', () => {
  it('by one side ends the relation and tells the other side in its log', async () => {
    expect(await dismiss(APPRENTICE, { UserID: String(APPRENTICE), TargetUserID: String(ME) })).toMatchObject(
      {
        result: true,
      },
    )
    expect((await info(ME)).map((u) => u.userID)).not.toContain(APPRENTICE)
    const log = UserMasterLogMsg.decode((await call(ME, `GetMastersLogs?UserID=${ME}&json=0`)).bytes).list
    // Entries are appended, so the last one is this dismissal. The nickname is that of the learner
    // who ended the relation, seen from the log of the other.
    expect(log.at(-1)).toMatchObject({ type: 0, nickname: '小林' })
    // Over: a second dismissal and a post are refused.
    expect((await dismiss(ME, { UserID: String(ME), TargetUserID: String(APPRENTICE) })).result).toBe(false)
    expect(
      (await post(ME, { fromUserID: String(ME), toUserID: String(APPRENTICE), context: '在吗' })).result,
    ).toBe(false)
  })

  // The third row names a pair that really is related, but the token belongs to neither of them,
  // so the identity check must refuse it before the relation is looked up.
  it.each([
    { name: 'in another learner’s name', as: ME, user: APPRENTICE, target: MASTER_IDS.mentor },
    { name: 'of a stranger', as: ME, user: ME, target: MASTER_IDS.stranger },
    {
      name: 'by someone outside the relation',
      as: FIXTURE_ACCOUNTS.wechat.userId,
      user: ME,
      target: APPRENTICE,
    },
  ])('is refused $name and changes nothing', async ({ as, user, target }) => {
    const before = standIn.world.masterRelations.length
    const r = await dismiss(as, { UserID: String(user), TargetUserID: String(target) })
    expect(r.result).toBe(false)
    expect(r.errmsg).not.toBe('')
    expect(standIn.world.masterRelations).toHaveLength(before)
  })
})
