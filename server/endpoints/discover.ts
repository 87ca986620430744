import { IndexContentListMsg, NoticeList } from '#/proto'
import {
  NEWS_TEST_PAGE,
  UNDECODABLE_BODY,
  indexContentItems,
  newsTestPage,
  noticeItems,
} from '../fixtures/discover'
import { COURSE_WORDS } from '../fixtures/groups'
import type { ControlRouter } from '../lib/control'
import { reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'
import { freeGroupOf } from '../lib/freeGroup'

/** The discover tab's banner and notices, and the page the news detail opens in development builds. */
export function registerDiscover(api: Router<World>, control: ControlRouter<World>): void {
  api.get('GetIndexContent', ({ world }) =>
    world.indexContentUndecodable
      ? reply.pb(UNDECODABLE_BODY)
      : reply.pb(IndexContentListMsg.encode(IndexContentListMsg.create({ list: indexContentItems() }))),
  )

  api.get('GetNotice', () => reply.pb(NoticeList.encode(NoticeList.create({ list: noticeItems() }))))

  api.get(NEWS_TEST_PAGE, () => reply.html(newsTestPage()), { auth: false })

  /** {undecodable}: whether "GetIndexContent" answers with a body that is no message. */
  control.on('discover/indexContent', ({ json, world }) => {
    const { undecodable } = (json ?? {}) as { undecodable?: unknown }
    if (typeof undecodable === 'boolean') world.indexContentUndecodable = undecodable
    return { undecodable: world.indexContentUndecodable }
  })

  /** {userId, courseId}: gives the user's free group that course (0 for none), as the discover shortcuts find it. */
  control.on('discover/freeGroup', ({ json, world }) => {
    const { userId, courseId } = (json ?? {}) as { userId?: unknown; courseId?: unknown }
    const known = courseId === 0 || (typeof courseId === 'number' && COURSE_WORDS.has(courseId))
    const group = typeof userId === 'number' && known ? freeGroupOf(world, userId) : null
    if (!group || typeof courseId !== 'number') return { error: 'unknown user or course' }
    group.courseID = courseId
    return { groupId: group.groupId, courseId }
  })
}
