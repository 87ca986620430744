/*
 * Answers three read requests about what has happened to the learner: a summary with system
 * notices, the new followers and the messages left for them. Each handler reads the world by the
 * caller's `userId`, cuts one page and encodes it as a protobuf reply. Names and heads are looked
 * up per request, so they follow the current user records.
 */
import {
  NewFollowItem,
  NewFollowListMsg,
  NewLeaveMsgItem,
  NewLeaveMsgListMsg,
  SystemMessageListMsg,
} from '#/proto'
import { fansOf, isFollowing } from '../fixtures/follow'
import type { ControlRouter } from '../lib/control'
import { reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'
import { page } from '../lib/paging'
import { basicUserInfo } from '../lib/userInfo'

const NOTICE_PAGE_SIZE = 10

/** The notices: new followers (from the follows), board messages left, and system notices, newest first. */
export function registerNotice(api: Router<World>, _control: ControlRouter<World>): void {
  const person = (world: World, who: number, me: number) => basicUserInfo(world, who, me)

  api.get('GetSystemMessageList', ({ query, userId, world }) => {
    // The first entry is taken as the latest, so the summary depends on both lists being kept
    // newest first.
    const lastMessage = world.leftMessages.get(userId)?.[0]
    const lastFan = fansOf(world.follows, userId)[0]
    const list = page(world.systemMessages.get(userId) ?? [], query.pageNum, query.count, NOTICE_PAGE_SIZE)
    // The last message and follower are independent of the requested page; with none, their ids
    // and dates are 0.
    const msg = SystemMessageListMsg.create({
      lastLeaveMsgNickname: lastMessage ? (person(world, lastMessage.from, userId)?.nickname ?? '') : '',
      lastLeaveMsgID: lastMessage?.id ?? 0,
      lastLeaveMsgDate: lastMessage?.at ?? 0,
      lastFollowNickname: lastFan ? (person(world, lastFan.from, userId)?.nickname ?? '') : '',
      lastFollowID: lastFan?.from ?? 0,
      lastFollowDate: lastFan?.since ?? 0,
      list,
    })
    return reply.pb(SystemMessageListMsg.encode(msg))
  })

  api.get('GetNewFollowList', ({ query, userId, world }) => {
    const fans = page(fansOf(world.follows, userId), query.pageNum, query.count, NOTICE_PAGE_SIZE)
    // The id is the position within the page, so it starts at 1 on each page. Being listed already
    // means they follow the learner, so only the other direction is checked.
    const list = fans.map((edge, i) => {
      const who = person(world, edge.from, userId)
      return NewFollowItem.create({
        id: i + 1,
        nickName: who?.nickname ?? '',
        head: who?.head ?? '',
        followEachOther: isFollowing(world.follows, userId, edge.from),
        logTime: edge.since,
        userID: edge.from,
      })
    })
    return reply.pb(NewFollowListMsg.encode(NewFollowListMsg.create({ list })))
  })

  api.get('GetNewLeaveMsgList', ({ query, userId, world }) => {
    // A learner with no messages gets an empty list, not an error.
    const left = page(world.leftMessages.get(userId) ?? [], query.pageNum, query.count, NOTICE_PAGE_SIZE)
    const list = left.map((m) => {
      const who = person(world, m.from, userId)
      return NewLeaveMsgItem.create({
        id: m.id,
        nickName: who?.nickname ?? '',
        head: who?.head ?? '',
        logTime: m.at,
        userID: m.from,
      })
    })
    return reply.pb(NewLeaveMsgListMsg.encode(NewLeaveMsgListMsg.create({ list })))
  })
}
