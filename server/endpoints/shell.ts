import { UserInfoMsg } from '#/proto'
import { userRecords } from '../fixtures/shell'
import type { ControlRouter } from '../lib/control'
import { reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'

/**
 * What the app shell reloads on a change of tab: the user's record (the hot groups are with the group
 * lists, the study summary with the study area). The profile area grows this as it is built.
 */
export function registerShell(api: Router<World>, _control: ControlRouter<World>): void {
  api.get('GetUserInfo', ({ userId, world }) => {
    // The signed-in accounts first, so that every user who can sign in also has a record here.
    const record = world.users.get(userId)?.record ?? userRecords().get(userId)
    return record ? reply.pb(UserInfoMsg.encode(record)) : reply.text('用户不存在')
  })
}
