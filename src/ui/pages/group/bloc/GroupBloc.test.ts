/*
 * Checks how GroupBloc fills the shared GroupModel with pages of hot groups and with the learner's
 * free group. Most paging cases replace the command's send with promises the test settles by hand,
 * so overlapping replies can arrive in a chosen order. One suite keeps the real command and holds
 * its requests at fetch instead, to cut a connection while another reload is still out. A listener
 * registered before each test collects the bloc's events, and the cases compare the list, the page
 * counter and those events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CenterGroupItem, CenterGroupListMsg, CreateLearnGroupMsg, MyGroupItem } from '#/proto'
import { GetCenterGroupListCmd } from '#/ui/pages/group/cmd/GetCenterGroupListCmd'
import { GetMyFreeGroupCmd } from '#/ui/pages/group/cmd/GetMyFreeGroupCmd'
import { GroupModel } from '#/ui/pages/group/model/GroupModel'
import { GroupBloc, type GroupState } from './GroupBloc'
import { setUpAppStandIn } from '#tests/support'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'

/** Replies the test hands out by hand, in any order, to the requests the bloc sent. */
function pendingPages() {
  const requests: { page: number; count: number; answer: (ids: number[]) => Promise<void> }[] = []
  vi.spyOn(GetCenterGroupListCmd.prototype, 'send').mockImplementation((page, count) => {
    return new Promise((resolve) => {
      requests.push({
        page,
        count,
        answer: async (ids) => {
          resolve(
            CenterGroupListMsg.create({ list: ids.map((groupId) => CenterGroupItem.create({ groupId })) }),
          )
          // Lets the bloc's continuation run.
          await Promise.resolve()
          await Promise.resolve()
        },
      })
    })
  })
  return requests
}

/**
 * ids(21, 3) gives 21, 22, 23; page p of ten is ids(p * 10 + 1, 10), so page 1 holds 11 to 20.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/**
 * Reads the model on each call: a load of page 0 assigns a new array, so a reference kept from
 * before would go on showing the old list.
 */
const listed = () => GroupModel.instance.centerGroupList.map((g) => g.groupId)

let events: GroupState[]
beforeEach(() => {
  events = []
  GroupBloc.instance.register((e) => events.push(e))
})
afterEach(() => vi.restoreAllMocks())

describe('getCenterTeamList', () => {
  it('page 0 answered by an empty list: empty list, counter 1, one centerTeam event, result 0', async () => {
    GroupModel.instance.centerGroupList = [CenterGroupItem.create({ groupId: 9 })]
    GroupModel.instance.centerGroupIndex = 4
    const requests = pendingPages()
    const result = GroupBloc.instance.getCenterTeamList(0, 10)
    // Emptied at once, before the reply, without an event.
    expect(listed()).toEqual([])
    expect(GroupModel.instance.centerGroupIndex).toBe(0)
    expect(events).toEqual([])
    await requests[0]?.answer([])
    await expect(result).resolves.toBe(0)
    expect(listed()).toEqual([])
    // An empty page still counts as a page: the counter goes up before its zero groups are pushed,
    // and the event is sent as for a full one.
    expect(GroupModel.instance.centerGroupIndex).toBe(1)
    expect(events.map((e) => [e.centerTeam, e.groupInfo])).toEqual([[true, false]])
    expect(requests.map((r) => [r.page, r.count])).toEqual([[0, 10]])
  })

  it.each([
    { page: 2, reply: ids(21, 10), result: 10 },
    { page: 2, reply: [], result: 0 },
  ])(
    'page $page answered by $result groups appends them and counts the reply',
    async ({ page, reply, result }) => {
      const requests = pendingPages()
      const done = (async () => {
        // Pages go strictly one after another, since a reply is applied only when its page equals
        // the counter.
        for (let p = 0; p <= page; p++) {
          const next = GroupBloc.instance.getCenterTeamList(p, 10)
          await requests[p]?.answer(p < page ? ids(p * 10 + 1, 10) : reply)
          await next
        }
      })()
      await done
      expect(listed()).toEqual([...ids(1, 20), ...reply])
      expect(GroupModel.instance.centerGroupIndex).toBe(3)
      expect(events).toHaveLength(3)
      expect(requests.map((r) => r.page)).toEqual([0, 1, 2])
      expect(result).toBe(reply.length)
    },
  )

  it('drops a reply to a page asked for before a later reload of page 0', async () => {
    const requests = pendingPages()
    const first = GroupBloc.instance.getCenterTeamList(0, 10)
    await requests[0]?.answer(ids(1, 10))
    await first
    const more = GroupBloc.instance.getCenterTeamList(GroupModel.instance.centerGroupIndex, 10)
    const reload = GroupBloc.instance.getCenterTeamList(0, 10)
    // The reload's reply comes first, the stale page-1 reply after it.
    await requests[2]?.answer(ids(1, 10))
    // The counter alone would let this reply in: after the reload it is 1 again, the very page
    // answered here. Only the older generation keeps groups 11 to 20 out.
    await requests[1]?.answer(ids(11, 10))
    await expect(reload).resolves.toBe(10)
    // The caller still hears how many the page held, so its footer can go on.
    await expect(more).resolves.toBe(10)
    expect(listed()).toEqual(ids(1, 10))
    expect(GroupModel.instance.centerGroupIndex).toBe(1)
    expect(events).toHaveLength(2)
  })

  it.each([{ first: 'older' }, { first: 'newer' }])(
    'applies only the newer of two overlapping reloads, the $first answering first',
    async ({ first }) => {
      const requests = pendingPages()
      const older = GroupBloc.instance.getCenterTeamList(0, 10)
      const newer = GroupBloc.instance.getCenterTeamList(0, 10)
      const answers = [() => requests[0]?.answer(ids(101, 10)), () => requests[1]?.answer(ids(1, 10))]
      // If the older answers first, its reply is held while the newer is out, then discarded when
      // the newer is applied. If the newer answers first, it is no longer pending when the older
      // comes, so that reply is dropped at once. Both orders end with groups 1 to 10 and one
      // event.
      for (const answer of first === 'older' ? answers : answers.reverse()) await answer()
      await Promise.all([older, newer])
      expect(listed()).toEqual(ids(1, 10))
      expect(GroupModel.instance.centerGroupIndex).toBe(1)
      expect(events).toHaveLength(1)
    },
  )

  it('lists a page once when two lists ask for the same next page', async () => {
    const requests = pendingPages()
    const first = GroupBloc.instance.getCenterTeamList(0, 10)
    await requests[0]?.answer(ids(1, 10))
    await first
    // Both requests belong to the same generation, so here the counter decides: the first reply
    // moves it from 1 to 2, and the second, still for page 1, no longer matches.
    const a = GroupBloc.instance.getCenterTeamList(1, 10)
    const b = GroupBloc.instance.getCenterTeamList(1, 10)
    await requests[1]?.answer(ids(11, 10))
    await requests[2]?.answer(ids(11, 10))
    await Promise.all([a, b])
    expect(listed()).toEqual(ids(1, 20))
    expect(GroupModel.instance.centerGroupIndex).toBe(2)
  })

  it('never completes and leaves the emptied list when the request fails', async () => {
    // A promise that never settles, as the transport leaves a request it has given up on. With no
    // reply to apply, the list stays as the page-0 call emptied it.
    vi.spyOn(GetCenterGroupListCmd.prototype, 'send').mockReturnValue(new Promise<never>(() => {}))
    GroupModel.instance.centerGroupList = [CenterGroupItem.create({ groupId: 9 })]
    const settled = vi.fn()
    void GroupBloc.instance.getCenterTeamList(0, 10).then(settled)
    await Promise.resolve()
    expect(settled).not.toHaveBeenCalled()
    expect(listed()).toEqual([])
    expect(events).toEqual([])
  })
})

describe('overlapping reloads against the server, the newer one failing in transport', () => {
  setUpAppStandIn({ api: 'server', userId: FIXTURE_ACCOUNTS.password.userId })
  const realFetch = globalThis.fetch
  // fetch is replaced by plain assignment, which vi.restoreAllMocks does not undo, so it is put
  // back by hand.
  afterEach(() => {
    globalThis.fetch = realFetch
  })

  /** Holds the app's hot-group requests on their way out until the test lets each through or cuts it. */
  function holdPages() {
    const held: { pass: () => void; cut: () => void }[] = []
    globalThis.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (!url.includes('/GetCenterGroupList?')) return realFetch(input, init)
      return new Promise<Response>((resolve, reject) => {
        held.push({
          pass: () => resolve(realFetch(input, init)),
          // As a connection that drops gives it.
          cut: () => reject(new TypeError('fetch failed')),
        })
      })
    }
    return held
  }

  it.each([
    { case: 'the newer is cut before the older answers', cutFirst: true, newer: 'cut', shown: 5 },
    { case: 'the newer is cut after the older answered', cutFirst: false, newer: 'cut', shown: 5 },
    { case: 'the newer answers after the older', cutFirst: false, newer: 'pass', shown: 10 },
  ] as const)('$case: $shown groups are shown', async ({ cutFirst, newer, shown }) => {
    const held = holdPages()
    // The discover tab's five, then the shell's ten.
    const older = GroupBloc.instance.getCenterTeamList(0, 5)
    // Its promise is not kept: when the request is cut it never resolves, so awaiting it would
    // hang the test.
    void GroupBloc.instance.getCenterTeamList(0, 10)
    await vi.waitFor(() => expect(held).toHaveLength(2))
    // Cut early, the newer reset counts as failed, so the live generation steps back to the older
    // one and its reply is applied directly.
    if (cutFirst) held[1]!.cut()
    held[0]!.pass()
    await expect(older).resolves.toBe(5)
    // By now the older reply is parked in the bloc. A cut brings it out and five groups are shown;
    // an answer discards it and ten are shown.
    if (!cutFirst) held[1]![newer]()
    await vi.waitFor(() => expect(listed()).toHaveLength(shown))
    expect(GroupModel.instance.centerGroupIndex).toBe(1)
    expect(events).toHaveLength(1)
  })
})

describe('getMyFreeGroup', () => {
  const group = (groupId: number, groupName = '') => MyGroupItem.create({ groupId, groupName })

  it.each([
    { name: 'an empty list', mine: [], free: 5, after: [5] },
    { name: 'a list without it', mine: [1, 2], free: 5, after: [5, 1, 2] },
    { name: 'a list that holds it in the middle', mine: [1, 5, 2], free: 5, after: [1, 5, 2] },
  ])('on $name puts the free group first only when absent', async ({ mine, free, after }) => {
    GroupModel.instance.myGroupList = mine.map((id) => group(id, 'kept'))
    const reply = CreateLearnGroupMsg.create({ id: 1, msg: '', group: group(free, 'from the reply') })
    vi.spyOn(GetMyFreeGroupCmd.prototype, 'send').mockResolvedValue(reply)
    await expect(GroupBloc.instance.getMyFreeGroup()).resolves.toBe(reply)
    // With [1, 2] and free group 5 the group goes in front, giving [5, 1, 2]; in [1, 5, 2] it is
    // already present and keeps its place.
    expect(GroupModel.instance.myGroupList.map((g) => g.groupId)).toEqual(after)
    // An entry already there is not updated from the reply.
    const entry = GroupModel.instance.myGroupList.find((g) => g.groupId === free)
    expect(entry?.groupName).toBe(mine.includes(free) ? 'kept' : 'from the reply')
    expect(events).toEqual([])
  })
})
