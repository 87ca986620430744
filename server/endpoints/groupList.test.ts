import { describe, expect, it } from 'vitest'
import { CenterGroupListMsg, CreateLearnGroupMsg, UsersGroupListMsg } from '#/proto'
import { setUpStandIn } from '#tests/support'
import { GROUP_IDS, groupsOfUser } from '../fixtures/groups'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'

const standIn = setUpStandIn()
const me: number = FIXTURE_ACCOUNTS.password.userId

/**
 * Hands the body back both as bytes and as text, because a list comes as protobuf while a refusal
 * comes as plain text, and only the caller knows which to expect. Values are turned into strings
 * for the query, and without parameters the question mark is left out.
 */
async function get(endpoint: string, params: Record<string, string | number> = {}, userId: number = me) {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  const res = await fetch(`${standIn.url}/api/${endpoint}${query ? `?${query}` : ''}`, {
    headers: { Authorization: standIn.world.issueToken(userId) },
  })
  const bytes = new Uint8Array(await res.arrayBuffer())
  return { type: res.headers.get('content-type'), bytes, text: new TextDecoder().decode(bytes) }
}

const hotPage = async (pageNum: number, count = 10, userId: number = me) =>
  CenterGroupListMsg.decode((await get('GetCenterGroupList', { pageNum, count }, userId)).bytes).list

describe('GetCenterGroupList', () => {
  it('pages through every running group once: three pages of ten, the last short, then nothing', async () => {
    // The fixtures hold 25 running groups: pages 0 and 1 take ten, page 2 takes the last five, and
    // page 3 starts past the end, which must give an empty list and no error.
    const pages = await Promise.all([0, 1, 2, 3].map((n) => hotPage(n)))
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0])
    const ids = pages.flat().map((g) => g.groupId)
    // A set drops repeats, so equal sizes mean that no group appeared on two pages.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).not.toContain(GROUP_IDS.ended)
    // Both tabs have something on each full page.
    for (const list of pages.slice(0, 2)) {
      expect(list.some((g) => g.learnCost === 0)).toBe(true)
      expect(list.some((g) => g.learnCost > 0)).toBe(true)
    }
  })

  it('marks as joined exactly the groups the asking user belongs to', async () => {
    const all = (await Promise.all([0, 1, 2].map((n) => hotPage(n)))).flat()
    const joined = all.filter((g) => g.joined).map((g) => g.groupId)
    // Without a comparator `sort` compares numbers as strings. That is enough here, since both
    // sides are sorted the same way and only membership matters.
    expect(joined.sort()).toEqual(
      [
        GROUP_IDS.running,
        GROUP_IDS.clockedInToday,
        GROUP_IDS.neverClockedIn,
        GROUP_IDS.noCourse,
        GROUP_IDS.lastDay,
      ].sort(),
    )
    // The 25 running groups fit in one page of 50, so a single request covers them.
    const forOther = (await hotPage(0, 50, FIXTURE_ACCOUNTS.phoneOnly.userId)).filter((g) => g.joined)
    expect(forOther.map((g) => g.groupId)).toEqual([GROUP_IDS.running])
  })

  // An unreadable page is read as 0 and a negative count as the endpoint's own ten. With a count
  // of 1000 the 25 groups all fit on page 0, so page 1 is empty and `first` is null: there is no
  // group to compare.
  it.each([
    { query: { pageNum: 'x', count: 10 }, size: 10, first: 0 },
    { query: { pageNum: 1, count: 1000 }, size: 0, first: null },
    { query: { pageNum: 0, count: -3 }, size: 10, first: 0 },
  ])('reads a bad page or count as the default or the cap: $query', async ({ query, size, first }) => {
    const list = CenterGroupListMsg.decode((await get('GetCenterGroupList', query)).bytes).list
    expect(list).toHaveLength(size)
    if (first !== null) expect(list[0]?.groupId).toBe((await hotPage(0))[first]?.groupId)
  })
})

describe('GetMyFreeGroup', () => {
  it("answers with the free group the user owns, and the user's groups stay as they are", async () => {
    // This user already owns a free group, so the request has to find it. Equal counts before and
    // after show that no second one was made.
    const before = groupsOfUser(standIn.world.groups, me).length
    const reply = CreateLearnGroupMsg.decode((await get('GetMyFreeGroup')).bytes)
    expect(reply.group.groupId).toBe(GROUP_IDS.noCourse)
    expect(reply.group.learnCost).toBe(0)
    expect(groupsOfUser(standIn.world.groups, me)).toHaveLength(before)
  })

  it('makes a personal free group for a user who owns none, once', async () => {
    const user = FIXTURE_ACCOUNTS.phoneOnly.userId
    const first = CreateLearnGroupMsg.decode((await get('GetMyFreeGroup', {}, user)).bytes)
    const second = CreateLearnGroupMsg.decode((await get('GetMyFreeGroup', {}, user)).bytes)
    // The first request creates the group, and the second must come back with the same id instead
    // of creating another.
    expect(second.group.groupId).toBe(first.group.groupId)
    expect(first.group).toMatchObject({
      ownerUserID: user,
      learnCost: 0,
      memberCount: 1,
      groupName: '小林的学习团',
    })
    expect(standIn.world.groups.get(first.group.groupId)?.members.map((m) => m.userId)).toEqual([user])
    // It is the user's group from now on, also in the start-up data of a later sign-in.
    expect(groupsOfUser(standIn.world.groups, user).map((g) => g.groupId)).toContain(first.group.groupId)
  })
})

describe('GetUsersGroupList', () => {
  const list = async (params: Record<string, string | number>) =>
    UsersGroupListMsg.decode((await get('GetUsersGroupList', params)).bytes).list.map((g) => g.groupId)

  // The ids are compared in order, which is the order of the world's table. Unlike the hot list,
  // this one keeps the ended group. Groups the user owns stay out of the joined list although the
  // user is a member of them, and four joined groups leave page 1 empty.
  it.each([
    { Owner: 1, pageNum: 0, ids: [GROUP_IDS.running, GROUP_IDS.noCourse] },
    {
      Owner: 0,
      pageNum: 0,
      ids: [GROUP_IDS.clockedInToday, GROUP_IDS.ended, GROUP_IDS.neverClockedIn, GROUP_IDS.lastDay],
    },
    { Owner: 0, pageNum: 1, ids: [] },
  ])('lists the groups user 1001 created (1) or joined (0): Owner $Owner page $pageNum', async (c) => {
    expect(await list({ targetUserID: me, Owner: c.Owner, pageNum: c.pageNum, count: 5 })).toEqual(c.ids)
  })

  it('pages by five and marks the groups the asking user belongs to', async () => {
    // Ada (3011) joined two fixture groups and several of the hot list's.
    const ada = { targetUserID: 3011, Owner: 0, count: 5 }
    // `Promise.all` keeps the order of the page numbers, whichever reply arrives first.
    const [page0, page1] = await Promise.all(
      [0, 1].map(async (pageNum) =>
        UsersGroupListMsg.decode((await get('GetUsersGroupList', { ...ada, pageNum })).bytes),
      ),
    )
    expect(page0?.list).toHaveLength(5)
    expect(page1?.list.length).toBeGreaterThan(0)
    // The list is Ada's, but `joined` speaks of the user asking: both belong to `running`, only
    // Ada to `joinablePaid`.
    expect(page0?.list.find((g) => g.groupId === GROUP_IDS.running)?.joined).toBe(true)
    expect(page0?.list.find((g) => g.groupId === GROUP_IDS.joinablePaid)?.joined).toBe(false)
  })

  // An id that is no number, an `Owner` other than 0 or 1, and a missing `Owner` get the same
  // plain-text answer, not an empty list.
  it.each<Record<string, string | number>>([
    { targetUserID: 'me', Owner: 0 },
    { targetUserID: me, Owner: 2 },
    { targetUserID: me },
  ])('refuses a request it cannot read: %j', async (params) => {
    const res = await get('GetUsersGroupList', { pageNum: 0, count: 5, ...params })
    expect(res.type).toBe('text/plain; charset=UTF-8')
    expect(res.text).toBe('参数错误')
  })
})
