/*
 * Drives the dialogue endpoints over HTTP: fetching a course's script and sending in the summary
 * of a finished dialogue. Successful answers are decoded as protobuf messages, while refusals come
 * back as plain text and are compared word for word. The tests also read the server's world to see
 * what a summary left behind in the results, the day's work and the study time. They count on
 * starting with no stored results.
 */
import { describe, expect, it } from 'vitest'
import { ConvLearnResultMsg, ConversationData } from '#/proto'
import { setUpStandIn } from '#tests/support'
import { GROUP_IDS } from '../fixtures/groups'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'
import { learnSummary } from './study'

const me = FIXTURE_ACCOUNTS.password.userId
const stranger = FIXTURE_ACCOUNTS.wechat.userId
const RUNNING = GROUP_IDS.running
const COURSE = 101
const standIn = setUpStandIn()

/**
 * Numbers are turned into strings, as a form carries them. The token is issued for the given user
 * on each call, so a test can act as another learner.
 */
async function post(endpoint: string, params: Record<string, string | number>, userId: number = me) {
  const res = await fetch(`${standIn.url}/api/${endpoint}`, {
    method: 'POST',
    headers: {
      Authorization: standIn.world.issueToken(userId),
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString(),
  })
  const bytes = new Uint8Array(await res.arrayBuffer())
  return { type: res.headers.get('content-type'), bytes, text: new TextDecoder().decode(bytes) }
}

/**
 * A summary with ConvType 0 is accepted only after the script was handed out, so tests that expect
 * success call this first.
 */
const script = () => post('GetConversationData', { groupid: RUNNING, courseID: COURSE })

const summary = (over: Record<string, string | number> = {}) => ({
  GroupID: RUNNING,
  ConvID: COURSE,
  ConvType: 0,
  CompleteDue: 12,
  Overall: '81.75',
  Fluency: '74.0',
  Integrity: '95.0',
  Accuracy: '78.75',
  Rhythm: '65.0',
  ...over,
})

describe('GetConversationData', () => {
  it('sends the course’s script to a member, its lines as the fixture has them (out of order)', async () => {
    const data = ConversationData.decode((await script()).bytes)
    expect(data).toMatchObject({ convsationID: 501, courseID: COURSE, title: '初次见面' })
    expect(data.conversations.map((l) => [l.sort, l.role])).toEqual([
      [3, 1],
      [1, 1],
      [4, 2],
      [2, 2],
    ])
  })

  // In the last case the courseID of 0 equals the group's own, so the expected text appears only
  // if the missing course is checked before the two ids are compared.
  it.each([
    {
      who: 'a stranger',
      params: { groupid: RUNNING, courseID: COURSE },
      userId: stranger,
      text: '您不是该团成员',
    },
    {
      who: 'another course',
      params: { groupid: RUNNING, courseID: 102 },
      userId: me,
      text: '课程与学习团不符',
    },
    {
      who: 'a group without a course',
      params: { groupid: GROUP_IDS.noCourse, courseID: 0 },
      userId: me,
      text: '该团还没有选择课程',
    },
  ])('refuses $who', async ({ params, userId, text }) => {
    const res = await post('GetConversationData', params, userId)
    expect(res).toMatchObject({ type: 'text/plain; charset=UTF-8', text })
  })
})

describe('SendConvLearnResult', () => {
  it('keeps the form, counts the day’s dialogue and ranks the overall among other learners', async () => {
    await script()
    const res = await post('SendConvLearnResult', summary())
    // 81.75 rounds to 82. Rank 3 means two others scored higher; eight others, six of them lower,
    // would give the 75 percent.
    expect(ConvLearnResultMsg.decode(res.bytes)).toEqual(
      ConvLearnResultMsg.create({ ageScope: 82, overPercent: 75, rank: 3 }),
    )
    expect(standIn.world.conversations.results).toEqual([
      {
        userId: me,
        groupId: RUNNING,
        form: Object.fromEntries(Object.entries(summary()).map(([k, v]) => [k, String(v)])),
      },
    ])
    expect(standIn.world.dayWork.count(me, RUNNING, 'dialog')).toBe(1)
  })

  it('adds each dialogue’s time to the learner’s study day, a second one’s as well', async () => {
    const before = learnSummary(standIn.world, me).todayTime
    await script()
    await post('SendConvLearnResult', summary())
    await post('SendConvLearnResult', summary({ CompleteDue: 30 }))
    // 12 + 30 = 42. Taking the difference keeps time already on the learner's day out of the
    // result.
    expect(learnSummary(standIn.world, me).todayTime - before).toBe(42)
  })

  // Each row spoils one thing in an otherwise acceptable exchange, so the text shows which check
  // refused it. "100.5" has a valid form and fails on range, while "NaN" already fails on form.
  it.each<{ why: string; handOut: boolean; over: Record<string, string | number>; text: string }>([
    { why: 'no script handed out', handOut: false, over: {}, text: '对话不存在' },
    { why: 'another dialogue', handOut: true, over: { ConvID: 102 }, text: '对话不存在' },
    { why: 'an unknown kind', handOut: true, over: { ConvType: 2 }, text: '对话类型无效' },
    { why: 'a score above 100', handOut: true, over: { Accuracy: '100.5' }, text: '分数无效' },
    { why: 'a score that is no number', handOut: true, over: { Rhythm: 'NaN' }, text: '分数无效' },
    { why: 'a time that is no whole number', handOut: true, over: { CompleteDue: '1.5' }, text: '用时无效' },
  ])('refuses a summary with $why, counting nothing', async ({ handOut, over, text }) => {
    if (handOut) await script()
    const before = learnSummary(standIn.world, me).todayTime
    const res = await post('SendConvLearnResult', summary(over))
    expect(res.text).toBe(text)
    // A refusal must come before anything is recorded, so results, day count and study time are
    // all looked at.
    expect(standIn.world.conversations.results).toEqual([])
    expect(standIn.world.dayWork.count(me, RUNNING, 'dialog')).toBe(0)
    expect(learnSummary(standIn.world, me).todayTime).toBe(before)
  })
})
