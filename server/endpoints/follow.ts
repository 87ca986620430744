/*
 * Keeps follows as directed entries in the world's list, from follower to followed, and answers
 * the requests that change or list them. A change touches the entry and the stored figures of both
 * accounts in one branch, so a repeated request leaves all of them alone. The two lists select
 * entries by one end or the other, cut out a page and turn each entry into a row about the user at
 * the opposite end.
 */
import { FollowMsg, FollowUserMsg, MyFansListMsg, MyFollowListMsg } from '#/proto'
import { type FollowEdge, fansOf, followsOf, isFollowing } from '../fixtures/follow'
import type { ControlRouter } from '../lib/control'
import { wholeNumber } from '../lib/params'
import { reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'
import { page } from '../lib/paging'
import { basicUserInfo } from '../lib/userInfo'

/** The page size of the follow and fan lists when the app gives none. */
const LIST_PAGE_SIZE = 5

function followReply(result: boolean, msg: string) {
  return reply.pb(FollowMsg.encode(FollowMsg.create({ result, msg })))
}

/** An account's figures follow its follows; members without an account count from the follows alone. */
function count(world: World, userId: number, field: 'follow' | 'fans', by: 1 | -1): void {
  const record = world.users.get(userId)?.record
  // The floor keeps a figure that already stands at 0 from turning negative: 0 - 1 gives -1,
  // stored as 0.
  if (record) record[field] = Math.max(0, record[field] + by)
}

/**
 * Follows: "Follow" 1 starts following the target and 0 ends it; either is a no-op when already so, so
 * a repeated request never toggles back. Nobody follows themselves.
 */
export function registerFollow(api: Router<World>, _control: ControlRouter<World>): void {
  api.get('FollowUser', ({ query, userId, world, refusal }) => {
    const target = wholeNumber(query.TargetUserID)
    const follow = query.Follow
    // The value is compared as text, so "01" or a missing parameter is refused as well.
    if (target === null || (follow !== '0' && follow !== '1')) return followReply(false, '参数错误')
    if (target === userId) return followReply(false, '不能关注自己')
    if (!basicUserInfo(world, target, userId)) return followReply(false, '用户不存在')
    // A refusal set from outside comes after the input checks, so bad input keeps its own message,
    // and before the first change to the world.
    if (refusal) return followReply(false, refusal.message ?? '操作失败')
    const following = isFollowing(world.follows, userId, target)
    if (follow === '1' && !following) {
      world.follows.push({ from: userId, to: target, since: world.clock.now() })
      count(world, userId, 'follow', 1)
      count(world, target, 'fans', 1)
    } else if (follow === '0' && following) {
      // Both ends must match, otherwise the target's own follow of this user would go too. The
      // list is replaced, not edited, so a reference taken earlier still shows the old entries.
      world.follows = world.follows.filter((e) => !(e.from === userId && e.to === target))
      count(world, userId, 'follow', -1)
      count(world, target, 'fans', -1)
    }
    return followReply(true, follow === '1' ? '关注成功' : '已取消关注')
  })

  // `who` is the other end of the entry: its target in the follow list, its origin in the fan
  // list. The mutual flag looks up both directions and so serves both lists.
  const row = (world: World, me: number, who: number, edge: FollowEdge) => {
    const info = basicUserInfo(world, who, me)
    return FollowUserMsg.create({
      userID: who,
      nickName: info?.nickname ?? '',
      head: info?.head ?? '',
      followTime: edge.since,
      followEachOther: isFollowing(world.follows, me, who) && isFollowing(world.follows, who, me),
    })
  }

  api.get('GetMyFollowedUsers', ({ query, userId, world }) => {
    const edges = page(followsOf(world.follows, userId), query.pageNum, query.count, LIST_PAGE_SIZE)
    const list = edges.map((e) => row(world, userId, e.to, e))
    return reply.pb(MyFollowListMsg.encode(MyFollowListMsg.create({ list })))
  })

  api.get('GetMyFansUsers', ({ query, userId, world }) => {
    const edges = page(fansOf(world.follows, userId), query.pageNum, query.count, LIST_PAGE_SIZE)
    const list = edges.map((e) => row(world, userId, e.from, e))
    return reply.pb(MyFansListMsg.encode(MyFansListMsg.create({ list })))
  })
}
