import {
  CenterGroupItem,
  CenterGroupListMsg,
  CreateLearnGroupMsg,
  UsersGroupItem,
  UsersGroupListMsg,
} from '#/proto'
import { type StandInGroup, findMember, isMember, listedGroup, myGroupItem } from '../fixtures/groups'
import type { ControlRouter } from '../lib/control'
import { wholeNumber } from '../lib/params'
import { reply } from '../lib/reply'
import type { Router } from '../lib/router'
import { freeGroupOf } from '../lib/freeGroup'
import { page } from '../lib/paging'
import type { World } from '../world'

/** What every list shows of a group, for the user asking: `joined` says whether they are a member. */
function listed(group: StandInGroup, userId: number) {
  return { ...listedGroup(group), joined: isMember(group, userId) }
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
