import { describe, expect, it } from 'vitest'
import { ChangeGroupCourseMsg, ClockOffLearnMsg, GroupMemberList, LearnGroupInfoMsg } from '../../src/proto'
import { setUpStandIn } from '../../tests/support/standIn'
import { GROUP_IDS, findMember } from '../fixtures/groups'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'

const me = FIXTURE_ACCOUNTS.password.userId
const stranger = FIXTURE_ACCOUNTS.wechat.userId
const standIn = setUpStandIn()

async function call(endpoint: string, params: Record<string, string | number>, userId: number = me) {
  const token = standIn.world.issueToken(userId)
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  const res = await fetch(`${standIn.url}/api/${endpoint}?${query}`, { headers: { Authorization: token } })
  const bytes = new Uint8Array(await res.arrayBuffer())
  return { type: res.headers.get('content-type'), bytes, text: new TextDecoder().decode(bytes) }
}

const clockOff = async (groupid: number) =>
  ClockOffLearnMsg.decode((await call('ClockOffLearn', { groupid })).bytes)

async function control(name: string, json: unknown) {
  const res = await fetch(`${standIn.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(json) })
  return res.status
}

describe('a group’s details and members', () => {
  it('answers a member with the group as that member sees it', async () => {
    const info = LearnGroupInfoMsg.decode(
      (await call('GetLearnGroupInfo', { groupid: GROUP_IDS.running })).bytes,
    )
    expect([info.groupID, info.title, info.learnnedDays, info.earnnedMoney, info.memberCount]).toEqual([
      GROUP_IDS.running,
      '四级百日冲刺',
      7,
      2.25,
      4,
    ])
    expect([
      info.wordCount,
      info.listenerCount,
      info.grammarCount,
      info.convsationCount,
      info.matchConvCount,
    ]).toEqual([10, 5, 5, 2, 0])
  })

  it('lists the members with the owner’s id on each', async () => {
    const { list } = GroupMemberList.decode(
      (await call('GetGroupMembers', { groupid: GROUP_IDS.neverClockedIn })).bytes,
    )
    expect(list.map((m) => m.userID)).toEqual([3004, me, stranger])
    expect(new Set(list.map((m) => m.groupOwner))).toEqual(new Set([3004]))
  })

  it.each([
    {
      case: 'a non-member',
      params: { groupid: GROUP_IDS.running },
      userId: stranger,
      text: '您不是该团成员',
    },
    { case: 'an unknown group', params: { groupid: 9999 }, userId: me, text: '团队不存在' },
    { case: 'a group id that is no number', params: { groupid: '31x' }, userId: me, text: '团队不存在' },
  ])('refuses $case in words', async ({ params, userId, text }) => {
    for (const endpoint of ['GetLearnGroupInfo', 'GetGroupMembers', 'ClockOffLearn']) {
      const res = await call(endpoint, params, userId)
      expect([res.type, res.text]).toEqual(['text/plain; charset=UTF-8', text])
    }
  })
})

describe('clocking in', () => {
  it('counts the day, reports the figures and refuses a second clock-in on the same day', async () => {
    const first = await clockOff(GROUP_IDS.running)
    expect(first.result).toBe(1)
    expect([
      first.clockOffInfo.clockDays,
      first.clockOffInfo.todayTime,
      first.clockOffInfo.overLevel,
    ]).toEqual([8, 1500, 4])
    const member = findMember(standIn.world.groups.get(GROUP_IDS.running) ?? fail(), me)
    expect(member?.learnnedDays).toBe(8)
    expect((await clockOff(GROUP_IDS.running)).result).toBe(0)
    expect((await clockOff(GROUP_IDS.clockedInToday)).result).toBe(0)
    expect((await clockOff(GROUP_IDS.ended)).result).toBe(0)
  })

  it('ends the challenge on its last day with the completion figures', async () => {
    const reply = await clockOff(GROUP_IDS.lastDay)
    expect(reply.result).toBe(2)
    expect([
      reply.groupComplete.earnnedMoney,
      reply.groupComplete.clockDays,
      reply.groupComplete.knownWords,
    ]).toEqual([12.5, 7, 28])
    expect(standIn.world.groups.get(GROUP_IDS.lastDay)?.done).toBe(true)
  })

  it.each([-5, -4, -3, -2, -1, 0])('a forced result %i refuses and changes nothing', async (result) => {
    expect(await control('groups/clockOff', { result, groupId: GROUP_IDS.running })).toBe(200)
    expect((await clockOff(GROUP_IDS.running)).result).toBe(result)
    expect(findMember(standIn.world.groups.get(GROUP_IDS.running) ?? fail(), me)?.learnnedDays).toBe(7)
    // Other groups answer as they would.
    expect((await clockOff(GROUP_IDS.neverClockedIn)).result).toBe(1)
  })

  it('a forced result for every group holds until it is lifted', async () => {
    await control('groups/clockOff', { result: -4 })
    expect((await clockOff(GROUP_IDS.running)).result).toBe(-4)
    await control('groups/clockOff', { result: null })
    expect((await clockOff(GROUP_IDS.running)).result).toBe(1)
  })

  it.each([3, -6, 1.5, 'x'])('the switch takes no result %s', async (result) => {
    expect(await control('groups/clockOff', { result })).not.toBe(200)
    expect(standIn.world.clockOffResults.size).toBe(0)
  })
})

describe('changing the course', () => {
  const change = async (GroupID: number, CourseID: number | string) =>
    ChangeGroupCourseMsg.decode((await call('ChangeLearnGroupCourse', { GroupID, CourseID })).bytes)

  it('sets the course and reports the group’s words of it', async () => {
    const reply = await change(GROUP_IDS.running, 103)
    expect([reply.result, reply.currentWord, reply.totalWord]).toEqual([true, 0, 1500])
    const back = await change(GROUP_IDS.running, 101)
    expect([back.currentWord, back.totalWord]).toEqual([300, 1200])
    expect(standIn.world.groups.get(GROUP_IDS.running)?.courseID).toBe(101)
  })

  it.each([
    { case: 'an unknown course', group: GROUP_IDS.running, course: 999, message: '课程不存在' },
    { case: 'an ended group', group: GROUP_IDS.ended, course: 101, message: '团队已结束' },
  ])('refuses $case with its message', async ({ group, course, message }) => {
    const before = standIn.world.groups.get(group)?.courseID
    expect(await change(group, course)).toMatchObject({ result: false, message })
    expect(standIn.world.groups.get(group)?.courseID).toBe(before)
  })
})

function fail(): never {
  throw new Error('fixture group missing')
}
