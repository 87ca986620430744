/*
 * Checks the control route that rearranges a group's members by reading the result back through
 * the public `GetGroupMembers` endpoint. The control call changes the world, and the later API
 * call must show that change.
 */
import { describe, expect, it } from 'vitest'
import { GroupMemberList } from '#/proto'
import { setUpStandIn } from '#tests/support'
import { GROUP_IDS } from '../fixtures/groups'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'

const standIn = setUpStandIn()
const me = FIXTURE_ACCOUNTS.password.userId

/**
 * Sends no token, unlike the API call below.
 */
async function control(body: unknown): Promise<Response> {
  return fetch(`${standIn.url}/__control/groups/members`, { method: 'POST', body: JSON.stringify(body) })
}

async function members(groupId: number): Promise<{ userID: number; groupOwner: number }[]> {
  const res = await fetch(`${standIn.url}/api/GetGroupMembers?groupid=${groupId}`, {
    headers: { Authorization: standIn.world.issueToken(me) },
  })
  return GroupMemberList.decode(new Uint8Array(await res.arrayBuffer())).list
}

describe('the member arrangements', () => {
  it('"ownerThird" makes a group nine strong with its owner third, as "GetGroupMembers" answers', async () => {
    const before = (await members(GROUP_IDS.neverClockedIn)).map((m) => m.userID)
    // The control reply is awaited before the list is read again, so the new order is in place by
    // then.
    expect(
      await (await control({ groupId: GROUP_IDS.neverClockedIn, arrangement: 'ownerThird' })).json(),
    ).toHaveLength(9)
    const list = await members(GROUP_IDS.neverClockedIn)
    expect(list).toHaveLength(9)
    const owner = list.filter((m) => m.userID === m.groupOwner).map((m) => list.indexOf(m))
    // Index 2 is the third place.
    expect(owner).toEqual([2])
    // Those who were there keep their order around the owner.
    expect(list.map((m) => m.userID).filter((id) => before.includes(id))).toEqual([
      before[1],
      before[2],
      before[0],
    ])
  })

  it('"noOwner" leaves no member whose id is the owner\'s', async () => {
    await control({ groupId: GROUP_IDS.neverClockedIn, arrangement: 'noOwner' })
    const list = await members(GROUP_IDS.neverClockedIn)
    expect(list.length).toBeGreaterThan(0)
    expect(list.filter((m) => m.userID === m.groupOwner)).toEqual([])
  })

  // Group 999 does not exist, and `ownerLast` is no known arrangement. The handler throws for
  // both, which must reach the caller as a failed status.
  it.each([
    { body: { groupId: 999, arrangement: 'noOwner' } },
    { body: { groupId: GROUP_IDS.running, arrangement: 'ownerLast' } },
  ])('refuses $body', async ({ body }) => {
    expect((await control(body)).ok).toBe(false)
  })
})
