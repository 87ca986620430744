import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { setUpAppStandIn } from '#tests/support'
import { ViewProfileBloc } from './bloc/ViewProfileBloc'
import { ViewProfileModel } from './model/ViewProfileModel'
import { ViewProfilePageState } from './ViewProfilePageState'
import { UiPorts } from '#/toolkit/UiPorts'

const me = FIXTURE_ACCOUNTS.password.userId
const standIn = setUpAppStandIn({ api: 'server', userId: me })

beforeEach(() => UiPorts.installAlerts({ show: () => {} }))

/**
 * Waits for all three opening replies, which may come in any order. Each page number goes from 0
 * to 1 when its list's first reply is handled, so the record alone would not prove that the lists
 * are in.
 */
const settled = (state: ViewProfilePageState) =>
  vi.waitFor(() => {
    const model = state.model
    expect(model.userInfo?.userID).toBe(state.userId)
    expect([model.joinPageNum, model.ownPageNum]).toEqual([1, 1])
  })

describe('another learner’s profile', () => {
  it('asks for the record and both group lists of page 0', async () => {
    const state = new ViewProfilePageState(3002)
    await settled(state)
    const model = state.model
    expect(model.userInfo?.nickname).toBe('阿杰')
    expect(model.ownGroupList.every((g) => g.ownerUserID === 3002)).toBe(true)
    expect(model.ownGroupList.length).toBeGreaterThan(0)
    expect(standIn.log.list('GetUsersGroupList').map((r) => r.query)).toEqual(
      expect.arrayContaining([
        { targetUserID: '3002', Owner: '0', pageNum: '0', count: '5' },
        { targetUserID: '3002', Owner: '1', pageNum: '0', count: '5' },
      ]),
    )
  })

  // The delays cover just the first profile's three requests, one record and two lists, so the
  // second profile's replies overtake them.
  it('drops the slow replies of a profile opened before', async () => {
    standIn.faults.add('GetBasicUserInfo', { fault: { kind: 'delay', ms: 400 }, times: 1 })
    standIn.faults.add('GetUsersGroupList', { fault: { kind: 'delay', ms: 400 }, times: 2 })
    // The first profile's requests, as its page sends them, kept to wait for their replies.
    const firstModel = ViewProfileModel.open(3002)
    const first = new ViewProfileBloc(firstModel)
    const replies = [
      first.getUserInfo(3002),
      first.getMemberJoinGroupList(3002),
      first.getMemberOwnGroupList(3002),
    ]
    // Both list requests must have reached the server before the second profile opens, or its
    // requests could use up the delays meant for the first.
    await vi.waitFor(() => expect(standIn.log.list('GetUsersGroupList')).toHaveLength(2))
    const second = new ViewProfilePageState(3011)
    await settled(second)
    // Without this wait the checks below could pass simply because the late replies had not
    // arrived yet.
    await Promise.all(replies)
    const model = ViewProfileModel.instance
    expect(model).toBe(second.model)
    expect(model.userInfo?.nickname).toBe('Ada')
    expect([model.joinPageNum, model.ownPageNum]).toEqual([1, 1])
    expect(model.ownGroupList.every((g) => g.ownerUserID === 3011)).toBe(true)
    // The late record is not lost: it lands in the model it was asked for.
    expect(firstModel.userInfo?.nickname).toBe('阿杰')
  })

  // Each state keeps its own model, so opening 3011 replaces `ViewProfileModel.instance` but
  // leaves the model of 3002 untouched.
  it('a profile uncovered again still shows its own learner', async () => {
    const first = new ViewProfilePageState(3002)
    await settled(first)
    const second = new ViewProfilePageState(3011)
    await settled(second)
    expect(first.model.userInfo?.nickname).toBe('阿杰')
    expect(first.model.ownGroupList.every((g) => g.ownerUserID === 3002)).toBe(true)
    expect(first.followLabel).toBe('取消关注')
    expect(second.followLabel).toBe('取消关注')
  })

  it('reads the record again only after the follow reply, and holds the button meanwhile', async () => {
    const state = new ViewProfilePageState(3012)
    await settled(state)
    expect(state.followLabel).toBe('关注')
    standIn.faults.add('FollowUser', { fault: { kind: 'delay', ms: 300 }, times: 1 })
    // Not awaited here: `tapFollow` sets `following` before its first await, so the flag can be
    // checked at once.
    const tap = state.tapFollow()
    expect(state.following).toBe(true)
    // This second tap returns at the guard and sends nothing, which is why the log below holds a
    // single follow request.
    void state.tapFollow()
    await tap
    expect(state.following).toBe(false)
    expect(standIn.log.list('FollowUser').map((r) => r.query)).toEqual([
      { TargetUserID: '3012', Follow: '1' },
    ])
    // The opening read comes before the follow in the log, so the last read is the one compared
    // with it.
    const order = standIn.log.list().map((r) => r.endpoint)
    expect(order.lastIndexOf('GetBasicUserInfo')).toBeGreaterThan(order.indexOf('FollowUser'))
    expect(state.followLabel).toBe('取消关注')
    expect(state.model.userInfo?.fans).toBe(1)

    await state.tapFollow()
    expect(standIn.log.list('FollowUser').at(-1)?.query).toEqual({ TargetUserID: '3012', Follow: '0' })
    expect(state.followLabel).toBe('关注')
  })

  // The label stays "关注" because it comes from the record, which the server did not change.
  it('a failed follow request still reads the record and frees the button', async () => {
    const state = new ViewProfilePageState(3012)
    await settled(state)
    standIn.faults.add('FollowUser', { fault: { kind: 'status', status: 500 }, times: 1 })
    await state.tapFollow()
    expect(state.following).toBe(false)
    expect(state.followLabel).toBe('关注')
    // One read from opening the page and one after the failed follow.
    expect(standIn.log.list('GetBasicUserInfo')).toHaveLength(2)
  })
})
