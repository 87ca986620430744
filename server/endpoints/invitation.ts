/*
 * Answers a learner's invitation summary, list of invited friends and award claims. The shared
 * state is `world.invitations`, with the friends, the rules and each learner's set of claimed
 * keys; a claim adds a key there and credits the learner's ledger. The summary and the list are
 * worked out from those keys on every request, so they follow a claim without further updating.
 * Amounts are kept in whole cents and divided by 100 only when they leave the ledger arithmetic.
 */
import { InvitationLogList, InvitationSummaryMsg, ReceiveAwardMsg } from '#/proto'
import { claimKey, type InvitedFriend, type Invitations } from '../fixtures/invitation'
import type { ControlRouter } from '../lib/control'
import { wholeNumber } from '../lib/params'
import { type Reply, reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'
import { ledgerOf } from '../lib/ledger'

/** The money-log reason of an invitation award (the start-up config's "邀请奖励"). */
const INVITATION_REASON = 4

/**
 * A new set is stored before it is returned, so a key the caller adds to it is kept.
 */
function claimedBy(invitations: Invitations, userId: number): Set<string> {
  let claimed = invitations.claimed.get(userId)
  if (!claimed) {
    claimed = new Set()
    invitations.claimed.set(userId, claimed)
  }
  return claimed
}

/**
 * The level itself counts as reached: a friend at 6 gets the award for 6.
 */
const reached = (friend: InvitedFriend, level: number) => friend.overLevel >= level

/** What the learner has earned by inviting: the awards paid, in cents. */
function paidCents(invitations: Invitations, userId: number): number {
  // No running total is kept. Claimed keys for levels 3 and 6, with rules of 500 and 1000 cents,
  // give 1500; a key without a matching rule adds nothing.
  const claimed = claimedBy(invitations, userId)
  return invitations.friends
    .filter((f) => f.inviterId === userId)
    .flatMap((f) => invitations.rules.filter((r) => claimed.has(claimKey(f.userID, r.level))))
    .reduce((sum, rule) => sum + rule.cents, 0)
}

/**
 * A friend's awards open for claiming, lowest level first. A friend who has reached no award level yet is
 * shown the first one at 0, not due; an empty list means every award reached is paid.
 */
function openAwards(invitations: Invitations, userId: number, friend: InvitedFriend) {
  const claimed = claimedBy(invitations, userId)
  // Sorted as a copy, since sorting in place would also reorder the rules that the summary lists.
  const rules = [...invitations.rules].sort((a, b) => a.level - b.level)
  const open = rules
    .filter((r) => reached(friend, r.level) && !claimed.has(claimKey(friend.userID, r.level)))
    .map((r) => ({ level: r.level, awardMoney: r.cents / 100 }))
  const first = rules[0]
  // Tells two empty cases apart. With a first award at level 3, a friend at level 2 gets that
  // level with 0, while a friend who has been paid for everything reached gets an empty list.
  // Without rules `first` is undefined and the list stays empty.
  if (open.length === 0 && first && !reached(friend, first.level))
    return [{ level: first.level, awardMoney: 0 }]
  return open
}

function awardReply(result: boolean, msg: string, balanceCents: number): Reply {
  return reply.pb(
    ReceiveAwardMsg.encode(ReceiveAwardMsg.create({ result, msg, balance: balanceCents / 100 })),
  )
}

/** Pays one award: only for a friend this learner invited, at a level of the rules the friend reached, once. */
function claim(world: World, userId: number, params: Record<string, string>): Reply {
  // Nothing changes until all four checks have passed, and each refusal carries the present
  // balance.
  const invitations = world.invitations
  const ledger = ledgerOf(world, userId)
  const friendId = wholeNumber(params.targetUserID)
  const level = wholeNumber(params.level)
  // The inviter is part of the match, so another learner's friend gets the same answer as an
  // unknown id. An unreadable id is null and matches nobody.
  const friend = invitations.friends.find((f) => f.userID === friendId && f.inviterId === userId)
  if (!friend) return awardReply(false, '没有找到您邀请的这位好友', ledger.balanceCents)
  const rule = invitations.rules.find((r) => r.level === level)
  if (!rule) return awardReply(false, '没有这一等级的奖励', ledger.balanceCents)
  if (!reached(friend, rule.level)) return awardReply(false, '好友还未达到这一等级', ledger.balanceCents)
  const claimed = claimedBy(invitations, userId)
  const key = claimKey(friend.userID, rule.level)
  if (claimed.has(key)) return awardReply(false, '这份奖励已经领取过了', ledger.balanceCents)
  // There is no `await` between the check and this line, so two requests cannot both be paid for
  // the same key.
  claimed.add(key)
  ledger.balanceCents += rule.cents
  // The leading 0 covers an empty ledger, where `Math.max` alone would give -Infinity; the first
  // id is then 1.
  const id = Math.max(0, ...ledger.entries.map((e) => e.id)) + 1
  // Put at the front because the entries are kept newest first.
  ledger.entries.unshift({
    id,
    userID: userId,
    direction: 1,
    title: INVITATION_REASON,
    paramName: '邀请好友',
    param: friend.nickName,
    money: rule.cents / 100,
    orderID: 202612260000 + id,
    logTime: world.clock.now(),
  })
  // The user record holds its own copy of the balance, in yuan, which would fall behind the ledger
  // if it were not set here.
  const user = world.users.get(userId)
  if (user) user.record.money = ledger.balanceCents / 100
  const yuan = (rule.cents / 100).toFixed(2)
  return awardReply(true, `恭喜您，获得${yuan}元邀请奖励，已存入余额。`, ledger.balanceCents)
}

/** The learner's invitations: the summary with the rules, the invited friends, the award claim. */
export function registerInvitation(api: Router<World>, _control: ControlRouter<World>): void {
  // The level total drops fractions and counts levels gained: friends at 6, 2 and 10 give 5 + 1 +
  // 9 = 15 - 1 = 14 gained levels, and nobody counts below 0.
  api.get('GetInvitationSummary', ({ userId, world }) => {
    const invitations = world.invitations
    const friends = invitations.friends.filter((f) => f.inviterId === userId)
    return reply.pb(
      InvitationSummaryMsg.encode(
        InvitationSummaryMsg.create({
          inviteCount: friends.length,
          inviteTotalMoney: paidCents(invitations, userId) / 100,
          // Everyone starts at level 1.
          totalLevel: friends.reduce((sum, f) => sum + Math.max(0, Math.floor(f.overLevel) - 1), 0),
          awardRuleList: { list: invitations.rules.map((r) => ({ level: r.level, award: r.cents / 100 })) },
        }),
      ),
    )
  })

  api.get('GetInvitationLog', ({ userId, world }) => {
    const invitations = world.invitations
    const list = invitations.friends
      .filter((f) => f.inviterId === userId)
      .map((f) => ({
        userID: f.userID,
        head: f.head,
        nickName: f.nickName,
        sex: f.sex,
        overLevel: f.overLevel,
        regDate: f.regDate,
        awardList: { list: openAwards(invitations, userId, f) },
      }))
    return reply.pb(InvitationLogList.encode(InvitationLogList.create({ list })))
  })

  api.get('GetInvitationAward', ({ params, refusal, userId, world }) => {
    // A refused request is answered with the same message type as a claim, so the caller can
    // decode it and still gets the balance.
    if (refusal) return awardReply(false, refusal.message ?? '领取失败', ledgerOf(world, userId).balanceCents)
    return claim(world, userId, params)
  })
}
