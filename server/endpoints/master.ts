/*
 * Serves the mentor relations, their log, the reward rules and the message board, all from lists
 * kept in the shared `World`. A handler that takes a learner's id first compares it with the
 * token's learner through `isSelf`, and one that names a second learner then needs a relation from
 * `relationOf`. Reads refuse with plain text, while the two posts answer with a result message
 * that carries the reason. The relation is looked up on each request, so a dismissal closes the
 * board to both sides at once, although the messages stay stored.
 */
import {
  DismissMasterTraineeMsg,
  LeaveMessageListMsg,
  LeaveMessageMsg,
  LeaveMessagePostMsg,
  UserMasterLogMsg,
  UserMasterLogMsgItem,
  UserMasterRewardRulesMsg,
  UserMasterTraineeInfoMsg,
  UserMasterTraineeItem,
} from '#/proto'
import { type MasterLogEntry, type MasterRelation } from '../fixtures/master'
import type { ControlRouter } from '../lib/control'
import { wholeNumber } from '../lib/params'
import { reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'

/** The longest board message taken, in characters. */
export const MESSAGE_MAX = 500

/** The relation between two learners, whichever side is the mentor, or undefined. */
export function relationOf(world: World, a: number, b: number): MasterRelation | undefined {
  // Returns the stored object itself, not a copy. The dismissal relies on that, because it removes
  // the relation by comparing references.
  return world.masterRelations.find(
    (r) => (r.mentorId === a && r.apprenticeId === b) || (r.mentorId === b && r.apprenticeId === a),
  )
}

/**
 * Builds local midnight from the parts, because `new Date('2000-01-01')` would read the text as
 * UTC and could fall on another local day. A missing month or day counts as 1, so '2000' gives 1
 * January 2000; a year that is not a number gives 0.
 */
const localMs = (date: string): number => {
  const [y, m, d] = date.split('-').map(Number)
  return y === undefined || Number.isNaN(y) ? 0 : new Date(y, (m ?? 1) - 1, d ?? 1).getTime()
}

/** A learner's card, from their account when they have one, else from the scheme's own people. */
export function cardOf(world: World, userId: number, master: boolean): UserMasterTraineeItem {
  const account = world.users.get(userId)?.record
  if (account) {
    // A fractional `overLevel` is cut down to a whole level, so 3.7 is sent as 3.
    return UserMasterTraineeItem.create({
      master,
      userID: userId,
      nickName: account.nickname,
      sex: account.sex,
      birthday: localMs(account.birthday),
      city: account.city,
      signText: account.signText,
      follow: account.follow,
      fans: account.fans,
      head: account.head,
      overLevel: Math.floor(account.overLevel),
    })
  }
  // An id found in neither place still gets a card, with blank texts and a birthday of 1 January
  // 1970, so callers need no check of their own. The birthday tuple counts months from 1, hence
  // the `m - 1` below.
  const person = world.masterPeople.find((p) => p.userId === userId)
  const [y, m, d] = person?.birthday ?? [1970, 1, 1]
  return UserMasterTraineeItem.create({
    master,
    userID: userId,
    nickName: person?.nickName ?? '',
    sex: person?.sex ?? '',
    birthday: new Date(y, m - 1, d).getTime(),
    city: person?.city ?? '',
    signText: person?.signText ?? '',
    head: person?.head ?? '',
    overLevel: person?.overLevel ?? 0,
  })
}

/** The learner's mentor first, then the apprentices in the order the relations began. */
export function relationsOf(world: World, userId: number): UserMasterTraineeItem[] {
  // Only the first relation in which the learner is the apprentice supplies the mentor row;
  // without one the list starts with the apprentices.
  const mentor = world.masterRelations.find((r) => r.apprenticeId === userId)
  const apprentices = world.masterRelations.filter((r) => r.mentorId === userId)
  return [
    ...(mentor ? [cardOf(world, mentor.mentorId, true)] : []),
    ...apprentices.map((r) => cardOf(world, r.apprenticeId, false)),
  ]
}

/**
 * The first entry creates the learner's list, which is why it is set back into the map. Entries go
 * to the end, so a log reads oldest first.
 */
function logAppend(world: World, userId: number, entry: MasterLogEntry): void {
  const list = world.masterLogs.get(userId) ?? []
  list.push(entry)
  world.masterLogs.set(userId, list)
}

const postResult = (result: boolean, errmsg = '') =>
  reply.pb(LeaveMessagePostMsg.encode(LeaveMessagePostMsg.create({ result, errmsg })))
const dismissResult = (result: boolean, errmsg = '') =>
  reply.pb(DismissMasterTraineeMsg.encode(DismissMasterTraineeMsg.create({ result, errmsg })))

/** Whether the id a request names is the learner of its token: nobody reads or writes as another. */
const isSelf = (text: string | undefined, userId: number) => wholeNumber(text) === userId

export function registerMaster(api: Router<World>, _control: ControlRouter<World>): void {
  api.get('GetMastersInfo', ({ params, userId, world }) => {
    if (!isSelf(params.UserID, userId)) return reply.text('无权查看他人的师徒关系')
    const list = relationsOf(world, userId)
    return reply.pb(UserMasterTraineeInfoMsg.encode(UserMasterTraineeInfoMsg.create({ list })))
  })

  api.get('GetMastersLogs', ({ params, userId, world }) => {
    if (!isSelf(params.UserID, userId)) return reply.text('无权查看他人的师徒记录')
    // The nickname is looked up when the log is read, so old entries show the present name. The
    // `false` has no effect here, as only `nickName` is taken from the card.
    const list = (world.masterLogs.get(userId) ?? []).map((e) =>
      UserMasterLogMsgItem.create({
        id: e.id,
        type: e.type,
        master: e.master,
        reason: e.reason,
        nickname: cardOf(world, e.withUserId, false).nickName,
        logTime: e.at,
      }),
    )
    return reply.pb(UserMasterLogMsg.encode(UserMasterLogMsg.create({ list })))
  })

  api.get('GetMastersRewardRules', ({ world }) =>
    reply.pb(UserMasterRewardRulesMsg.encode(UserMasterRewardRulesMsg.create({ list: world.masterRules }))),
  )

  // Messages are stored oldest first. `filter` makes a new array, so the `reverse` after it leaves
  // the stored order alone.
  api.get('GetLeaveMessages', ({ params, userId, world }) => {
    const other = wholeNumber(params.toUserID)
    if (!isSelf(params.UserID, userId)) return reply.text('无权查看他人的留言')
    if (other === null || !relationOf(world, userId, other))
      return reply.text('你们不是师徒关系，无法查看留言')
    // Newest first, each with its recipient's picture and nickname.
    const list = world.boardMessages
      .filter(
        (m) =>
          (m.fromUserId === userId && m.toUserId === other) ||
          (m.fromUserId === other && m.toUserId === userId),
      )
      .reverse()
      .map((m) => {
        const to = cardOf(world, m.toUserId, false)
        return LeaveMessageMsg.create({
          fromUserID: m.fromUserId,
          toUserHead: to.head,
          tosUserNick: to.nickName,
          toUserID: m.toUserId,
          context: m.context,
          logTime: m.at,
        })
      })
    return reply.pb(LeaveMessageListMsg.encode(LeaveMessageListMsg.create({ list })))
  })

  api.post('PostLeaveMessage', ({ params, userId, world, refusal }) => {
    if (refusal) return postResult(false, refusal.message ?? '留言失败')
    if (!isSelf(params.fromUserID, userId)) return postResult(false, '无权以他人身份留言')
    const other = wholeNumber(params.toUserID)
    if (other === null || !relationOf(world, userId, other))
      return postResult(false, '你们不是师徒关系，无法留言')
    const context = params.context ?? ''
    if (context.trim() === '') return postResult(false, '留言内容不能为空')
    // Spreading counts code points, so an emoji that takes two units in `length` counts as one.
    // The whole text is measured and stored as sent; trimming only decides whether it is empty.
    if ([...context].length > MESSAGE_MAX) return postResult(false, `留言不能超过${MESSAGE_MAX}字`)
    // Must go to the end: the board gets its newest-first order by reversing this list, not by
    // sorting on `at`.
    world.boardMessages.push({ fromUserId: userId, toUserId: other, context, at: world.clock.now() })
    return postResult(true)
  })

  // The log entry's `master` tells what the learner in `withUserId` was in the relation: 1 when
  // the mentor ended it, 0 when the apprentice did. The entry goes to the other side's log.
  api.post('DismissMasterTraineeRelation', ({ params, userId, world, refusal }) => {
    if (refusal) return dismissResult(false, refusal.message ?? '解除失败')
    if (!isSelf(params.UserID, userId)) return dismissResult(false, '无权解除他人的师徒关系')
    const other = wholeNumber(params.TargetUserID)
    const relation = other === null ? undefined : relationOf(world, userId, other)
    if (other === null || !relation) return dismissResult(false, '你们不是师徒关系')
    // Drops just the object found above and puts a new array in place of the old one, so code must
    // read `world.masterRelations` afresh instead of holding on to it.
    world.masterRelations = world.masterRelations.filter((r) => r !== relation)
    // Only the other side is told who ended it.
    logAppend(world, other, {
      id: world.nextMasterLogId++,
      type: 0,
      master: relation.mentorId === userId ? 1 : 0,
      reason: '',
      withUserId: userId,
      at: world.clock.now(),
    })
    return dismissResult(true)
  })
}
