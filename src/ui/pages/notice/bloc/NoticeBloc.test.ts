import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { setUpAppStandIn } from '#tests/support'
import { NoticeModel, noticeGroupId } from '#/ui/pages/notice/model/NoticeModel'
import { NoticeBloc, type NoticeEvent } from './NoticeBloc'
import { UiPorts } from '#/toolkit/UiPorts'

const me = FIXTURE_ACCOUNTS.password.userId
const standIn = setUpAppStandIn({ api: 'server', userId: me })
let bloc: NoticeBloc
let events: NoticeEvent[]

beforeEach(() => {
  // A fresh bloc starts with an empty pending set, so a request left open by one case cannot block
  // the next.
  bloc = new NoticeBloc()
  events = []
  bloc.register((e) => events.push(e))
  UiPorts.installAlerts({ show: () => {} })
})

describe('a system notice opens', () => {
  // The whole of `param` must be digits: "3101" becomes 3101, while a trailing letter, a leading
  // space or a minus sign gives null. Nothing is trimmed or partly parsed, and a valid number
  // under another type is ignored.
  it.each([
    { type: 1, param: '12', groupId: 12 },
    { type: 1, param: '3101', groupId: 3101 },
    { type: 1, param: 'abc', groupId: null },
    { type: 1, param: '', groupId: null },
    { type: 1, param: '12a', groupId: null },
    { type: 1, param: ' 12', groupId: null },
    { type: 1, param: '-3', groupId: null },
    { type: 2, param: '12', groupId: null },
    { type: 0, param: '12', groupId: null },
  ])('type $type with param "$param": group $groupId', ({ type, param, groupId }) => {
    expect(noticeGroupId({ type, param })).toBe(groupId)
  })
})

describe('the notices bloc', () => {
  it('stores the system notices with the latest message and follower, and advances the page', async () => {
    bloc.getNoticeContent()
    await vi.waitFor(() => expect(events).toHaveLength(1))
    const model = NoticeModel.instance
    expect(model.systemList.map((n) => n.id)).toEqual([91, 90, 89])
    // Three notices arrived, fewer than the page size of 10, yet the index moves from 0 to 1: a
    // reply with any entries counts as a page.
    expect(model.systemIndex).toBe(1)
    expect(model.getLastMessageUser()).toBe('Ada')
    expect(model.getLastFollowUser()).toBe('青青')
    expect(model.getLastFollowTime()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(standIn.log.list('GetSystemMessageList')[0]?.query).toEqual({ pageNum: '0', count: '10' })
  })

  it('an empty page keeps its page number, so the next visit asks for the same page', async () => {
    standIn.world.leftMessages.delete(me)
    bloc.getMessageList()
    // An empty reply still dispatches its event; only the index stays put.
    await vi.waitFor(() => expect(events).toHaveLength(1))
    expect(NoticeModel.instance.messageIndex).toBe(0)
    standIn.world.leftMessages.set(me, [{ id: 5, from: 3011, at: Date.now() }])
    bloc.getMessageList()
    await vi.waitFor(() => expect(events).toHaveLength(2))
    // Both requests carry page 0, since the first reply had no entries. Had the index moved on,
    // the message added in between would have been skipped.
    expect(standIn.log.list('GetNewLeaveMsgList').map((r) => r.query.pageNum)).toEqual(['0', '0'])
    expect(NoticeModel.instance.messageList.map((m) => m.nickName)).toEqual(['Ada'])
    expect(NoticeModel.instance.messageIndex).toBe(1)
  })

  it('a name left empty shows no time beside it', async () => {
    standIn.world.leftMessages.delete(me)
    bloc.getNoticeContent()
    await vi.waitFor(() => expect(events).toHaveLength(1))
    expect(NoticeModel.instance.systemMessageListMsg?.lastLeaveMsgNickname).toBe('')
    // The empty name alone suppresses the time; the stored date is not formatted at all.
    expect(NoticeModel.instance.getLastMessageTime()).toBe('')
  })

  it('asks once while a page is on its way, and again after a failure', async () => {
    standIn.faults.add('GetNewFollowList', { fault: { kind: 'status', status: 503 }, times: 1 })
    bloc.getFollowList()
    // Dropped at once: the first call has already put `followList` in the pending set.
    bloc.getFollowList()
    await vi.waitFor(() => expect(standIn.log.list('GetNewFollowList')).toHaveLength(1))
    await vi.waitFor(() => {
      // Repeated on each poll because the moment the failure clears the pending mark is not
      // visible from here. Calls made before that are dropped, and the first one after it sends
      // the retry.
      bloc.getFollowList()
      expect(events).toHaveLength(1)
    })
    expect(NoticeModel.instance.followList.map((f) => [f.nickName, f.followEachOther])).toEqual([
      ['青青', false],
      ['阿乐', false],
      ['阿杰', true],
      ['Ada', true],
      ['大鹏', false],
    ])
    // The failed request did not advance the index, so the retry asks for page 0 again.
    expect(standIn.log.list('GetNewFollowList').map((r) => r.query.pageNum)).toEqual(['0', '0'])
  })
})
