import { describe, expect, it, vi } from 'vitest'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { setUpAppStandIn } from '#tests/support'
import type { FollowState } from './bloc/FollowBloc'
import { FollowModel } from './model/FollowModel'
import { followButton, MyConcernsState } from './MyConcernsState'

const standIn = setUpAppStandIn({ api: 'server', userId: FIXTURE_ACCOUNTS.password.userId })
/**
 * Gathers the requests of both endpoints, so one sent to the wrong list is noticed too.
 */
const lists = () => [...standIn.log.list('GetMyFollowedUsers'), ...standIn.log.list('GetMyFansUsers')]

/**
 * Registering after the constructor misses no event, because a reply is handled in a promise
 * callback, which cannot run before this function returns.
 */
function open(type: number): { state: MyConcernsState; events: FollowState[] } {
  const state = new MyConcernsState(type)
  const events: FollowState[] = []
  state.bloc.register((e) => events.push(e))
  return { state, events }
}

describe('the follow and fan list page', () => {
  it.each([
    { type: 1, title: '我的关注', endpoint: 'GetMyFollowedUsers', users: [3002, 3011, 3003] },
    { type: 2, title: '我的粉丝', endpoint: 'GetMyFansUsers', users: [3005, 3012, 3002, 3011, 3004] },
  ])('type $type asks for page 0 of five and lists its users', async ({ type, title, endpoint, users }) => {
    const { state, events } = open(type)
    expect(state.title).toBe(title)
    await vi.waitFor(() => expect(events).toHaveLength(1))
    expect(state.list.map((u) => u.userID)).toEqual(users)
    expect(lists().map((r) => [r.endpoint, r.query])).toEqual([[endpoint, { pageNum: '0', count: '5' }]])
  })

  // The title tests only for type 1, so any other value reads as the fan list, while a request
  // needs exactly 1 or 2.
  it.each([0, 3, -1, Number.NaN])('type %s sends nothing and is titled as the fan list', async (type) => {
    const { state, events } = open(type)
    expect(state.title).toBe('我的粉丝')
    // A request that did go out would be in the log by the time this one is answered.
    await fetch(`${standIn.url}/api/Probe`).catch(() => {})
    expect(lists()).toEqual([])
    expect(events).toEqual([])
  })

  it('opening the fan list after the follow list shows only fans', async () => {
    const first = open(1)
    // Waits until the follow list is filled, so that the check after the second opening proves it
    // was emptied.
    await vi.waitFor(() => expect(first.events).toHaveLength(1))
    const second = open(2)
    expect(second.state.list).toEqual([])
    await vi.waitFor(() => expect(second.events).toHaveLength(1))
    expect(FollowModel.instance.followList).toEqual([])
    // One stored page moves the number from 0 to 1.
    expect(FollowModel.instance.fansPageNum).toBe(1)
  })

  it.each([
    { type: 1, mutual: true, label: '互相关注', grey: true, follow: '0' },
    { type: 1, mutual: false, label: '已关注', grey: true, follow: '0' },
    { type: 2, mutual: true, label: '互相关注', grey: true, follow: '0' },
    { type: 2, mutual: false, label: '关注', grey: false, follow: '1' },
  ])(
    'type $type, mutual $mutual: "$label" sends Follow $follow',
    async ({ type, mutual, label, grey, follow }) => {
      // The user need not be in a loaded list: the request depends only on the list type, `userID`
      // and `followEachOther`. A fan not followed back sends 1, the other three cases 0.
      const user = { userID: 3012, nickName: '阿乐', head: '', followTime: 0, followEachOther: mutual }
      expect(followButton(type, user)).toMatchObject({ label, grey })
      const { state } = open(type)
      state.tapFollow(user)
      await vi.waitFor(() => expect(standIn.log.list('FollowUser')).toHaveLength(1))
      expect(standIn.log.list('FollowUser')[0]?.query).toEqual({ TargetUserID: '3012', Follow: follow })
    },
  )
})
