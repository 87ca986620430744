import { type StandInGroup, newGroup, newMember, personOf } from '../fixtures/groups'
import type { StandInUser } from '../fixtures/users'
import type { World } from '../world'

/** A user's personal free group: no deposit, the user its only member, no course chosen yet. */
function personalFreeGroup(groupId: number, user: StandInUser, now: number): StandInGroup {
  return newGroup({
    groupId,
    ownerUserID: user.userId,
    title: `${user.record.nickname}的学习团`,
    groupNotice: '自己的节奏，每天坚持。',
    courseID: 0,
    learnCost: 0,
    memberMaxCount: 1,
    learnDays: 365,
    createTime: now,
    goals: { word: 10, listen: 5, grammar: 5, dialog: 2, match: 1 },
    members: [newMember(personOf(user.userId, user.record), now)],
  })
}

/** The user's free group: the first running free group they own, made on first need; null for no user. */
export function freeGroupOf(world: World, userId: number): StandInGroup | null {
  const user = world.users.get(userId)
  if (!user) return null
  const owned = [...world.groups.values()].find(
    (g) => g.ownerUserID === userId && g.learnCost === 0 && !g.done,
  )
  if (owned) return owned
  const group = personalFreeGroup(Math.max(0, ...world.groups.keys()) + 1, user, Date.now())
  world.groups.set(group.groupId, group)
  return group
}
