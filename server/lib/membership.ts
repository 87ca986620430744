import { type StandInGroup, type StandInMember, findMember, groupNamed } from '../fixtures/groups'
import type { World } from '../world'
import { type Reply, reply } from './reply'

export type Membership = { group: StandInGroup; me: StandInMember } | { refused: Reply }

/** The group and the caller's place in it; only members may see or change a group. */
export function membership(world: World, groupText: string | undefined, userId: number): Membership {
  const group = groupNamed(world.groups, groupText)
  if (!group) return { refused: reply.text('团队不存在') }
  const me = findMember(group, userId)
  if (!me) return { refused: reply.text('您不是该团成员') }
  return { group, me }
}
