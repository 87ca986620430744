import {
  CenterGroupItem,
  CenterGroupListMsg,
  CreateLearnGroupMsg,
  UsersGroupItem,
  UsersGroupListMsg,
} from '#/proto'
import {
  type StandInGroup,
  findMember,
  isMember,
  listedGroup,
  myGroupItem,
  newGroup,
  newMember,
  personOf,
} from '../fixtures/groups'
import type { StandInUser } from '../fixtures/users'
import type { ControlRouter } from '../lib/control'
import { wholeNumber } from '../lib/params'
import { reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'

/** The most groups one page may ask for. */
const MAX_PAGE_SIZE = 50

function whole(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return text !== undefined && text !== '' && Number.isInteger(n) && n >= 0 ? n : fallback
}

/** One page of `items`: `count` per page (at most 50, `size` when not given), page `pageNum` from 0. */
export function page<T>(
  items: readonly T[],
  pageNum: string | undefined,
  count: string | undefined,
  size: number,
): T[] {
  const n = whole(pageNum, 0)
  const perPage = Math.min(whole(count, size), MAX_PAGE_SIZE)
  return items.slice(n * perPage, (n + 1) * perPage)
}

/** What every list shows of a group, for the user asking: `joined` says whether they are a member. */
function listed(group: StandInGroup, userId: number) {
  return { ...listedGroup(group), joined: isMember(group, userId) }
}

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

/** The hot groups: every group still running, in the table's order. */
export function hotGroupsFor(world: World, userId: number): CenterGroupItem[] {
  const running = [...world.groups.values()].filter((g) => !g.done)
  return running.map((g) => CenterGroupItem.create(listed(g, userId)))
}

/**
 * The group lists: the hot groups page by page, the user's free group (made on first request, as the
 * server keeps one personal free group per user), and another user's created or joined groups.
 */
export function registerGroupList(api: Router<World>, _control: ControlRouter<World>): void {
  api.get('GetCenterGroupList', ({ query, userId, world }) => {
    const list = page(hotGroupsFor(world, userId), query.pageNum, query.count, 10)
    return reply.pb(CenterGroupListMsg.encode(CenterGroupListMsg.create({ list })))
  })

  api.get('GetMyFreeGroup', ({ userId, world }) => {
    const group = freeGroupOf(world, userId)
    if (!group) return reply.text('用户不存在')
    const me = findMember(group, userId)
    if (!me) return reply.text('团队不存在')
    const item = myGroupItem(group, me)
    return reply.pb(
      CreateLearnGroupMsg.encode(CreateLearnGroupMsg.create({ id: group.groupId, msg: '', group: item })),
    )
  })

  api.get('GetUsersGroupList', ({ query, userId, world }) => {
    const target = wholeNumber(query.targetUserID)
    const owner = query.Owner
    if (target === null || (owner !== '0' && owner !== '1')) {
      return reply.text('参数错误')
    }
    const created = owner === '1'
    const groups = [...world.groups.values()].filter((g) =>
      created ? g.ownerUserID === target : g.ownerUserID !== target && isMember(g, target),
    )
    const list = page(groups, query.pageNum, query.count, 5).map((g) =>
      UsersGroupItem.create(listed(g, userId)),
    )
    return reply.pb(UsersGroupListMsg.encode(UsersGroupListMsg.create({ list })))
  })
}
