import { MEMBER_ARRANGEMENTS, type MemberArrangement, arrangeMembers } from '../fixtures/groupMembers'
import type { ControlRouter } from '../lib/control'
import type { Router } from '../lib/router'
import type { World } from '../world'

/**
 * Member lists of the shapes the member pages must handle, on request: the seed groups keep their owner
 * first, so a test asks for the owner third of nine, or for a group whose owner has left.
 */
export function registerGroupMembers(_api: Router<World>, control: ControlRouter<World>): void {
  // Body: {"groupId": 3101, "arrangement": "ownerThird" | "noOwner"}; answers the member ids in order.
  control.on('groups/members', ({ json, world }) => {
    const body = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>
    const group = typeof body.groupId === 'number' ? world.groups.get(body.groupId) : undefined
    if (!group) throw new Error('groupId must name a group')
    const arrangement = body.arrangement as MemberArrangement
    if (!MEMBER_ARRANGEMENTS.includes(arrangement))
      throw new Error(`arrangement must be one of ${MEMBER_ARRANGEMENTS.join(', ')}`)
    arrangeMembers(group, arrangement)
    return group.members.map((m) => m.userId)
  })
}
