import { BaseUserInfoMsg } from '#/proto'
import { fansOf, followsOf, isFollowing } from '../fixtures/follow'
import { findMember } from '../fixtures/groups'
import type { World } from '../world'

/**
 * Another user's public record as `viewer` sees it: an account's, or a group member's where the server has no
 * account (their figures then come from the follows alone); `followed` says whether the viewer follows them.
 */
export function basicUserInfo(world: World, userId: number, viewer: number): BaseUserInfoMsg | undefined {
  const followed = isFollowing(world.follows, viewer, userId)
  const record = world.users.get(userId)?.record
  if (record) {
    return BaseUserInfoMsg.create({
      userID: record.userID,
      nickname: record.nickname,
      sex: record.sex,
      birthday: record.birthday,
      signText: record.signText,
      follow: record.follow,
      fans: record.fans,
      wordLevel: record.wordLevel,
      earnnedMoney: record.earnnedMoney,
      head: record.head,
      followed,
    })
  }
  for (const group of world.groups.values()) {
    const member = findMember(group, userId)
    if (member) {
      return BaseUserInfoMsg.create({
        userID: member.userId,
        nickname: member.nickname,
        sex: member.sex,
        signText: member.signText,
        head: member.head,
        follow: followsOf(world.follows, userId).length,
        fans: fansOf(world.follows, userId).length,
        followed,
      })
    }
  }
  return undefined
}
