/*
 * Tests a group's details, membership refusals, clock-in and course change over HTTP, with the
 * server's world at hand for setting up and checking state. A clock-in succeeds only when the
 * day's work is recorded first, so most of those tests call the task helper or a control endpoint
 * before the request. Results are read from the decoded message: 1 clocks in, 2 also ends the
 * challenge, 0 and below refuse. Member and group objects are then inspected to prove what
 * changed.
 */
import { describe, expect, it } from 'vitest'
import { ChangeGroupCourseMsg, ClockOffLearnMsg, GroupMemberList, LearnGroupInfoMsg } from '#/proto'
import { setUpStandIn } from '#tests/support'
import { TASK_KINDS, type TaskKind } from '../dayWork'
import { GROUP_IDS, type StandInGroup, findMember } from '../fixtures/groups'
import { serviceDay } from '../lib/clock'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'

const me = FIXTURE_ACCOUNTS.password.userId
const stranger = FIXTURE_ACCOUNTS.wechat.userId
const standIn = setUpStandIn()

/**
 * A token is issued for every call, so one test can act as different users. The body is returned
 * both as bytes and as text because these endpoints answer with an encoded message or, for
 * membership refusals, with plain words.
 */
async function call(endpoint: string, params: Record<string, string | number>, userId: number = me) {
  const token = standIn.world.issueToken(userId)
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  const res = await fetch(`${standIn.url}/api/${endpoint}?${query}`, { headers: { Authorization: token } })
  const bytes = new Uint8Array(await res.arrayBuffer())
  return { type: res.headers.get('content-type'), bytes, text: new TextDecoder().decode(bytes) }
}

const clockOff = async (groupid: number) =>
  ClockOffLearnMsg.decode((await call('ClockOffLearn', { groupid })).bytes)

/**
 * Only the status is returned: 200 means the switch was accepted, and a handler that throws gives
 * something else.
 */
async function control(name: string, json: unknown) {
  const res = await fetch(`${standIn.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(json) })
  return res.status
}

/**
 * Hands out the object the server itself works on, so goals assigned to it in a test take effect
 * on the next request.
 */
function group(groupId: number): StandInGroup {
  return standIn.world.groups.get(groupId) ?? fail()
}

/** Today's tasks of the group done, as the practice endpoints record them. */
function doTasks(groupId: number): void {
  // Uses the goals the group has at this moment; a test that changes them has to do so before
  // calling this.
  standIn.world.dayWork.recordGoals(me, groupId, group(groupId).goals)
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
    // These are the daily goals in the order word, listen, grammar, dialog, match. With a match
    // goal of 0, no match work is needed to clock in.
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

  // An id that is not a whole number gets the same words as a group that does not exist.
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
    // All three endpoints go through the same membership check, so the refusal must read the same
    // from each.
    for (const endpoint of ['GetLearnGroupInfo', 'GetGroupMembers', 'ClockOffLearn']) {
      const res = await call(endpoint, params, userId)
      expect([res.type, res.text]).toEqual(['text/plain; charset=UTF-8', text])
    }
  })
})

describe('clocking in', () => {
  it('counts the day, reports the figures and refuses a second clock-in on the same day', async () => {
    doTasks(GROUP_IDS.running)
    const first = await clockOff(GROUP_IDS.running)
    expect(first.result).toBe(1)
    // The fixture stands at 7 days, so this clock-in makes it 8. The overall level goes up by 0.5
    // per clock-in, here from 3.5 to 4.
    expect([
      first.clockOffInfo.clockDays,
      first.clockOffInfo.todayTime,
      first.clockOffInfo.overLevel,
    ]).toEqual([8, 1500, 4])
    const member = findMember(standIn.world.groups.get(GROUP_IDS.running) ?? fail(), me)
    expect(member?.learnnedDays).toBe(8)
    expect((await clockOff(GROUP_IDS.running)).result).toBe(0)
    // No tasks are recorded for these two groups in this test. The answer is still 0 and not a
    // task code, since the checks for an ended group and for a repeated day come before the task
    // check.
    expect((await clockOff(GROUP_IDS.clockedInToday)).result).toBe(0)
    expect((await clockOff(GROUP_IDS.ended)).result).toBe(0)
  })

  it('ends the challenge on its last day with the completion figures', async () => {
    // The challenge ends when days learned, days missed and today together reach the group's
    // length. The 7 clock days reported below already include today.
    doTasks(GROUP_IDS.lastDay)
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
    // Results below 1 return before the member is touched, which is why the day count stays at 7.
    // The switch applies to the named group alone.
    expect((await clockOff(GROUP_IDS.running)).result).toBe(result)
    expect(findMember(standIn.world.groups.get(GROUP_IDS.running) ?? fail(), me)?.learnnedDays).toBe(7)
    // Other groups answer as they would.
    doTasks(GROUP_IDS.neverClockedIn)
    expect((await clockOff(GROUP_IDS.neverClockedIn)).result).toBe(1)
  })

  it('a forced result for every group holds until it is lifted', async () => {
    // Without a group id the result is stored under 0, the fallback for groups that have no entry
    // of their own. A clock-in does not use it up; only the null below removes it.
    await control('groups/clockOff', { result: -4 })
    expect((await clockOff(GROUP_IDS.running)).result).toBe(-4)
    await control('groups/clockOff', { result: null })
    doTasks(GROUP_IDS.running)
    expect((await clockOff(GROUP_IDS.running)).result).toBe(1)
  })

  it.each<{ short: TaskKind; result: number }>([
    { short: 'word', result: -1 },
    { short: 'listen', result: -2 },
    { short: 'dialog', result: -3 },
    { short: 'grammar', result: -4 },
    { short: 'match', result: -5 },
  ])(
    'refuses with $result while today’s $short task is short, and clocks in once it is done',
    async ({ short, result }) => {
      const running = group(GROUP_IDS.running)
      // Every kind needs a goal of at least 1, or it could not fall short. Take the word case: 2
      // of 3 are recorded and the other goals are met, so the answer is -1 until one more word
      // arrives.
      running.goals = { word: 3, listen: 2, dialog: 2, grammar: 2, match: 1 }
      for (const kind of TASK_KINDS) {
        standIn.world.dayWork.record(
          me,
          running.groupId,
          kind,
          running.goals[kind] - (kind === short ? 1 : 0),
        )
      }
      expect((await clockOff(running.groupId)).result).toBe(result)
      expect(findMember(running, me)?.learnnedDays).toBe(7)
      // Another learner's work, or work in another group, does not count.
      standIn.world.dayWork.record(stranger, running.groupId, short)
      standIn.world.dayWork.record(me, GROUP_IDS.noCourse, short)
      // Work is counted per learner, group and kind, so the two records above leave the result as
      // it was.
      expect((await clockOff(running.groupId)).result).toBe(result)
      standIn.world.dayWork.record(me, running.groupId, short)
      expect((await clockOff(running.groupId)).result).toBe(1)
    },
  )

  it('names the first unfinished task in the order of the codes', async () => {
    // Nothing is done yet, so several tasks are open at once and the first in order is named.
    // Meeting the word goal of 10 moves the answer on to listening, and 5 listening items move it
    // on to dialogs.
    expect((await clockOff(GROUP_IDS.running)).result).toBe(-1)
    standIn.world.dayWork.record(me, GROUP_IDS.running, 'word', 10)
    expect((await clockOff(GROUP_IDS.running)).result).toBe(-2)
    standIn.world.dayWork.record(me, GROUP_IDS.running, 'listen', 5)
    expect((await clockOff(GROUP_IDS.running)).result).toBe(-3)
  })

  it('counts only the work of the service day, which ends at midnight in China', async () => {
    // A service day starts at 16:00 UTC of the calendar day before, hence the 8 hours taken off
    // below. For service day 0 the next midnight falls 16 hours after the epoch.
    const HOUR = 3_600_000
    // 23:59 in UTC+8, whatever the zone of this process.
    const midnight = (serviceDay(Date.now()) + 1) * 24 * HOUR - 8 * HOUR
    standIn.world.clock.set(midnight - 60_000)
    doTasks(GROUP_IDS.running)
    // Two minutes on, the clock reads 00:01 of the next service day. The work recorded at 23:59
    // belongs to the day before, so the word task is open again.
    standIn.world.clock.advance(2 * 60_000)
    expect((await clockOff(GROUP_IDS.running)).result).toBe(-1)
    doTasks(GROUP_IDS.running)
    expect((await clockOff(GROUP_IDS.running)).result).toBe(1)
    // The exact match relies on the set clock standing still between requests.
    expect(findMember(group(GROUP_IDS.running), me)?.clockTime).toBe(midnight + 60_000)
  })

  it('takes the day’s work from the control endpoint', async () => {
    const res = await fetch(`${standIn.url}/__control/dayWork`, {
      method: 'POST',
      body: JSON.stringify({ userId: me, groupId: GROUP_IDS.running, kind: 'word', count: 4 }),
    })
    expect(await res.json()).toEqual({ word: 4, listen: 0, dialog: 0, grammar: 0, match: 0 })
    // "all" records the whole of the group's daily goals, so the clock-in that follows finds no
    // open task.
    expect(await control('dayWork', { userId: me, groupId: GROUP_IDS.running, kind: 'all' })).toBe(200)
    expect((await clockOff(GROUP_IDS.running)).result).toBe(1)
    // Each entry overrides one part of an otherwise valid request: an unknown kind, a count below
    // 1, a group that does not exist.
    for (const bad of [{ kind: 'sleep' }, { kind: 'word', count: 0 }, { kind: 'word', groupId: 42 }]) {
      expect(await control('dayWork', { userId: me, groupId: GROUP_IDS.running, ...bad })).not.toBe(200)
    }
  })

  // 3 and -6 lie just outside the accepted range of -5 to 2, 1.5 is not whole and "x" is no
  // number. The value is checked before it is stored, so the map must stay empty.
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
    // Learned words are kept per course, so returning to 101 brings back its 300 of 1200, while
    // 103 had none.
    const back = await change(GROUP_IDS.running, 101)
    expect([back.currentWord, back.totalWord]).toEqual([300, 1200])
    expect(standIn.world.groups.get(GROUP_IDS.running)?.courseID).toBe(101)
  })

  // The ended group is given a known course because the course is checked first; an unknown one
  // would hide the message about the group.
  it.each([
    { case: 'an unknown course', group: GROUP_IDS.running, course: 999, message: '课程不存在' },
    { case: 'an ended group', group: GROUP_IDS.ended, course: 101, message: '团队已结束' },
  ])('refuses $case with its message', async ({ group, course, message }) => {
    const before = standIn.world.groups.get(group)?.courseID
    // These refusals come inside the course message, unlike the plain text given to non-members.
    expect(await change(group, course)).toMatchObject({ result: false, message })
    expect(standIn.world.groups.get(group)?.courseID).toBe(before)
  })
})

/**
 * The return type `never` lets `?? fail()` strip undefined from a lookup. Being a function
 * declaration, it can be used above this point.
 */
function fail(): never {
  throw new Error('fixture group missing')
}
