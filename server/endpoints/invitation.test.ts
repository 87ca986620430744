/*
 * Checks the invitation summary, the friend list and the award claim over HTTP. The helpers share
 * the `token` variable, so whoever it was issued for is the learner they act as. Replies give
 * money in yuan while the world's ledger counts cents, and the tests look at both. The starting
 * amounts are expected again after an earlier test has claimed an award, so every test needs a
 * fresh world.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { InvitationLogList, InvitationSummaryMsg, MoneyLogListMsg, ReceiveAwardMsg } from '#/proto'
import { setUpStandIn } from '#tests/support'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'

const standIn = setUpStandIn()
const ME = FIXTURE_ACCOUNTS.password.userId
let token: string

// Renewed for each test, because the last one swaps the token for another learner's.
beforeEach(() => {
  token = standIn.world.issueToken(ME)
})

async function get(path: string) {
  const res = await fetch(`${standIn.url}/api/${path}`, { headers: { Authorization: token } })
  return new Uint8Array(await res.arrayBuffer())
}

const summary = async () => InvitationSummaryMsg.decode(await get('GetInvitationSummary'))
const friends = async () => InvitationLogList.decode(await get('GetInvitationLog')).list
/**
 * Takes strings as well, so that a test can send an id that is no number.
 */
const claim = async (targetUserID: number | string, level: number | string) =>
  ReceiveAwardMsg.decode(await get(`GetInvitationAward?targetUserID=${targetUserID}&level=${level}`))
/**
 * Gives undefined for a friend who is not listed, so a missing friend cannot pass for one with no
 * open awards.
 */
const awardsOf = async (userID: number) =>
  (await friends()).find((f) => f.userID === userID)?.awardList.list.map((a) => [a.level, a.awardMoney])

describe('invitations', () => {
  it('sums up only the learner’s own friends, with the rules and the awards paid', async () => {
    const s = await summary()
    expect(s.inviteCount).toBe(3)
    // All of it comes from friend 4103, whose three awards are paid: 5 + 10 + 20.5.
    expect(s.inviteTotalMoney).toBeCloseTo(35.5)
    // Friends at levels 6, 2 and 10 each count one less, as everyone starts at level 1.
    expect(s.totalLevel).toBe(5 + 1 + 9)
    expect(s.awardRuleList.list.map((r) => [r.level, r.award])).toEqual([
      [3, 5],
      [6, 10],
      [10, 20.5],
    ])
    expect((await friends()).map((f) => [f.nickName, f.sex])).toEqual([
      ['小明', '男'],
      ['小红', '女'],
      ['Lily', '女'],
    ])
  })

  it('lists each friend’s open awards: those reached and unpaid, the first due at 0, or none', async () => {
    expect(await awardsOf(4101)).toEqual([
      [3, 5],
      [6, 10],
    ])
    // Level 2 is below the first award level, so that award is shown with 0.
    expect(await awardsOf(4102)).toEqual([[3, 0]])
    expect(await awardsOf(4103)).toEqual([])
  })

  it('pays an award once, into the balance and the summary, and refuses the second claim', async () => {
    const paid = await claim(4101, 3)
    expect(paid.result).toBe(true)
    expect(paid.msg).toBe('恭喜您，获得5.00元邀请奖励，已存入余额。')
    // 32.50 before the claim plus the award of 5.
    expect(paid.balance).toBeCloseTo(37.5)
    expect((await summary()).inviteTotalMoney).toBeCloseTo(40.5)
    expect(await awardsOf(4101)).toEqual([[6, 10]])
    const log = MoneyLogListMsg.decode(await get('GetMoneyLog?pageNum=0&count=10&direction=1'))
    expect(log.list[0]).toMatchObject({ title: 4, param: '小明' })
    expect(log.list[0]?.money).toBeCloseTo(5)

    const again = await claim(4101, 3)
    expect(again).toMatchObject({ result: false, msg: '这份奖励已经领取过了' })
    expect((await summary()).inviteTotalMoney).toBeCloseTo(40.5)
    // 3250 + 500 cents: the second claim added nothing.
    expect(standIn.world.ledgers.get(ME)?.balanceCents).toBe(3750)
  })

  // The rows follow the order of the checks in the claim. The id `x` cannot be read as a number
  // and so matches no friend.
  it.each([
    { why: 'another learner’s friend', target: 4201, level: 3, msg: '没有找到您邀请的这位好友' },
    { why: 'no such friend', target: 9999, level: 3, msg: '没有找到您邀请的这位好友' },
    { why: 'no id at all', target: 'x', level: 3, msg: '没有找到您邀请的这位好友' },
    { why: 'a level without an award', target: 4101, level: 4, msg: '没有这一等级的奖励' },
    { why: 'a level the friend has not reached', target: 4101, level: 10, msg: '好友还未达到这一等级' },
    { why: 'a friend below every award', target: 4102, level: 3, msg: '好友还未达到这一等级' },
  ])('refuses $why and pays nothing', async ({ target, level, msg }) => {
    expect(await claim(target, level)).toMatchObject({ result: false, msg })
    expect((await summary()).inviteTotalMoney).toBeCloseTo(35.5)
    expect(standIn.world.ledgers.get(ME)?.balanceCents).toBe(3250)
  })

  it('takes the learner from the token: another learner sees only the friends they invited', async () => {
    token = standIn.world.issueToken(FIXTURE_ACCOUNTS.phoneOnly.userId)
    expect((await friends()).map((f) => f.userID)).toEqual([4201])
    expect((await claim(4201, 6)).result).toBe(true)
    // Only the level 6 award is counted, so a higher level can be claimed while level 3 is still
    // unpaid.
    expect((await summary()).inviteTotalMoney).toBeCloseTo(10)
  })
})
