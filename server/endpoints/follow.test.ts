import { beforeEach, describe, expect, it } from 'vitest'
import { BaseUserInfoMsg, FollowMsg, MyFansListMsg, MyFollowListMsg, RankListMsg } from '#/proto'
import { setUpStandIn } from '#tests/support'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'

const standIn = setUpStandIn()
const ME = FIXTURE_ACCOUNTS.password.userId
let token: string

// The helpers read the token when they are called, so it has to be issued before a test sends its
// first request.
beforeEach(() => {
  token = standIn.world.issueToken(ME)
})

async function get(path: string): Promise<{ type: string | null; bytes: Uint8Array }> {
  const res = await fetch(`${standIn.url}/api/${path}`, { headers: { Authorization: token } })
  return { type: res.headers.get('content-type'), bytes: new Uint8Array(await res.arrayBuffer()) }
}

/**
 * The target may be a string so that a malformed id can be sent. Refusals decode here as well,
 * because the endpoint reports them inside the same message.
 */
const follow = async (target: number | string, value: string) =>
  FollowMsg.decode((await get(`FollowUser?TargetUserID=${target}&Follow=${value}`)).bytes)
const follows = async (pageNum = 0) =>
  MyFollowListMsg.decode((await get(`GetMyFollowedUsers?pageNum=${pageNum}&count=5`)).bytes).list
const fans = async () => MyFansListMsg.decode((await get('GetMyFansUsers?pageNum=0&count=5')).bytes).list
const profile = async (id: number) =>
  BaseUserInfoMsg.decode((await get(`GetBasicUserInfo?userid=${id}`)).bytes)

describe('follows', () => {
  // The last two cases fail on the form of the parameters, before the target is looked up. The
  // account itself is tried with both values because neither may get past the self check.
  it.each([
    { target: ME, value: '1', msg: '不能关注自己' },
    { target: ME, value: '0', msg: '不能关注自己' },
    { target: 9999, value: '1', msg: '用户不存在' },
    { target: 3012, value: '2', msg: '参数错误' },
    { target: 'x', value: '1', msg: '参数错误' },
  ])('refuses $target with Follow $value: $msg', async ({ target, value, msg }) => {
    expect(await follow(target, value)).toMatchObject({ result: false, msg })
    // Three is the seeded number of follows, so a refused request has neither added nor removed
    // one.
    expect(standIn.world.follows.filter((e) => e.from === ME)).toHaveLength(3)
  })

  // 3002 and 3011 stand in both lists and so carry the flag; 3003 is followed without following
  // back.
  it('lists follows and fans newest first, in pages of five, the mutual ones marked', async () => {
    expect((await follows()).map((u) => [u.userID, u.nickName, u.followEachOther])).toEqual([
      [3002, '阿杰', true],
      [3011, 'Ada', true],
      [3003, '晓雨', false],
    ])
    expect((await fans()).map((u) => [u.userID, u.followEachOther])).toEqual([
      [3005, false],
      [3012, false],
      [3002, true],
      [3011, true],
      [3004, false],
    ])
    // Pages count from 0: three follows fit on the first page of five, which leaves page 1 empty.
    expect(await follows(1)).toEqual([])
  })

  it('1 follows and 0 ends the follow, each at most once, with the figures and the record’s flag', async () => {
    // The second, identical request must succeed too, yet leave one entry and raise the figure
    // once, from 3 to 4.
    for (const _ of [1, 2]) expect((await follow(3012, '1')).result).toBe(true)
    expect((await follows()).map((u) => u.userID)).toEqual([3012, 3002, 3011, 3003])
    // 3012 is a seeded fan, so following back makes the pair mutual.
    expect((await fans()).find((u) => u.userID === 3012)?.followEachOther).toBe(true)
    expect(await profile(3012)).toMatchObject({ followed: true, fans: 1 })
    expect(standIn.world.users.get(ME)?.record.follow).toBe(4)

    for (const _ of [1, 2]) expect((await follow(3012, '0')).result).toBe(true)
    expect(await profile(3012)).toMatchObject({ followed: false, fans: 0 })
    expect(standIn.world.users.get(ME)?.record.follow).toBe(3)
  })
})

describe('rankings', () => {
  it('answers each ranktype, and a ranktype switched to failing with an error text', async () => {
    standIn.world.failingRankTypes.add(2)
    const week = await get('GetRankList?ranktype=1')
    expect(RankListMsg.decode(week.bytes).list.map((r) => r.userID)).toContain(ME)
    const month = await get('GetRankList?ranktype=2')
    expect(month.type).toMatch(/^text\/plain/)
    expect(new TextDecoder().decode(month.bytes)).toBe('排行榜暂时无法获取')
    expect(RankListMsg.decode((await get('GetRankList?ranktype=3')).bytes).list).toHaveLength(5)
    // 4 is no known ranktype here and is answered in plain text, like the failing one.
    expect((await get('GetRankList?ranktype=4')).type).toMatch(/^text\/plain/)
  })
})
