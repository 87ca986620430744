import { CenterGroupListMsg, LearnSummaryListMsg, UserInfoMsg } from '../../src/proto'
import { hotGroups, learnSummaryReply, userRecords } from '../fixtures/shell'
import type { ControlRouter } from '../lib/control'
import { reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'

function whole(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return text !== undefined && text !== '' && Number.isInteger(n) && n >= 0 ? n : fallback
}

/**
 * What the app shell reloads on a change of tab: the study summary, the hot groups and the user's record.
 * The study, group and profile areas grow these as they are built.
 */
export function registerShell(api: Router<World>, _control: ControlRouter<World>): void {
  api.get('GetLearnSummary', () => reply.pb(LearnSummaryListMsg.encode(learnSummaryReply())))

  api.get('GetCenterGroupList', ({ query }) => {
    const pageNum = whole(query.pageNum, 0)
    const count = Math.min(whole(query.count, 10), 50)
    const list = hotGroups().slice(pageNum * count, (pageNum + 1) * count)
    return reply.pb(CenterGroupListMsg.encode(CenterGroupListMsg.create({ list })))
  })

  api.get('GetUserInfo', ({ userId, world }) => {
    // The signed-in accounts first, so that every user who can sign in also has a record here.
    const record = world.users.get(userId)?.record ?? userRecords().get(userId)
    return record ? reply.pb(UserInfoMsg.encode(record)) : reply.text('用户不存在')
  })
}
