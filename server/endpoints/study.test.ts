/*
 * Checks the study summary over HTTP, from the learner named by the token to the decoded message.
 * Control requests swap in differently shaped study logs, and some tests add study time straight
 * to the world, so that one summary can be compared with the next. Days are compared by their age
 * in service days, which keeps the expectations independent of the date of the run.
 */
import { describe, expect, it } from 'vitest'
import { LearnSummaryListMsg } from '#/proto'
import { setUpStandIn } from '#tests/support'
import { OTHER_APP_USERS, type SummaryShape, dayStamp, studyDaysOf } from '../fixtures/study'
import { GROUP_IDS } from '../fixtures/groups'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'
import { serviceDay } from '../lib/serviceDay'

const standIn = setUpStandIn()
const me: number = FIXTURE_ACCOUNTS.password.userId

async function summary(userId: number = me): Promise<LearnSummaryListMsg> {
  const res = await fetch(`${standIn.url}/api/GetLearnSummary`, {
    headers: { Authorization: standIn.world.issueToken(userId) },
  })
  expect(res.headers.get('content-type')).toBe('application/x-protobuf')
  return LearnSummaryListMsg.decode(new Uint8Array(await res.arrayBuffer()))
}

async function control(name: string, body: unknown): Promise<{ status: number; text: string }> {
  const res = await fetch(`${standIn.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) })
  return { status: res.status, text: await res.text() }
}

/**
 * Subtracts service days, not spans of 24 hours, so a stamp from any hour of the current service
 * day gives 0.
 */
const daysAgo = (logTime: number) => serviceDay(Date.now()) - serviceDay(logTime)

describe('GetLearnSummary', () => {
  it("answers the token's learner: a week of study, today's time from today's day, totals from the record", async () => {
    const reply = await summary()
    expect(reply.list.map((d) => [daysAgo(d.logTime), d.learnSecond / 60])).toEqual([
      [0, 45],
      [1, 30],
      [2, 60],
      [3, 15],
      [4, 0],
      [5, 40],
      [6, 25],
    ])
    // The total comes from the user's record and is not a sum of the list: the seven days above
    // add up to 215 minutes, or 12900 seconds, not 54000.
    expect(reply).toMatchObject({ todayTime: 45 * 60, totalTime: 54000, earnnedMoney: 12.5 })
    expect(reply.appUserCount).toBe(OTHER_APP_USERS + standIn.world.users.size)
  })

  it('gives a learner who has not studied zeros and an empty list, and no token gets nothing', async () => {
    const reply = await summary(FIXTURE_ACCOUNTS.phoneOnly.userId)
    expect(reply).toMatchObject({ todayTime: 0, totalTime: 0, earnnedMoney: 0, list: [] })
    const anonymous = await fetch(`${standIn.url}/api/GetLearnSummary`)
    expect(anonymous.headers.get('content-type')).toBe('text/plain; charset=UTF-8')
  })

  // The list must arrive untouched: not sorted, not cut to seven days, and with missing days left
  // out. The gaps log has no entry for today, so today's time is 0 although the list is not empty.
  it.each<{ shape: SummaryShape; ages: number[]; today: number }>([
    { shape: 'empty', ages: [], today: 0 },
    { shape: 'oneDay', ages: [0], today: 600 },
    { shape: 'oldestFirst', ages: [6, 5, 4, 3, 2, 1, 0], today: 2700 },
    { shape: 'moreThanSeven', ages: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], today: 2700 },
    { shape: 'gaps', ages: [2, 3, 5], today: 0 },
  ])('sends the $shape log as it is kept', async ({ shape, ages, today }) => {
    const { status } = await control('study/summary', { shape })
    expect(status).toBe(200)
    const reply = await summary()
    expect(reply.list.map((d) => daysAgo(d.logTime))).toEqual(ages)
    expect(reply.todayTime).toBe(today)
  })

  it('refuses a shape or user it does not know', async () => {
    expect(await control('study/summary', { shape: 'lots' })).toMatchObject({ status: 500, text: /shape/ })
    expect(await control('study/summary', { shape: 'empty', userId: 9 })).toMatchObject({
      status: 500,
      text: /userId/,
    })
    // Both refusals are thrown before the log is replaced, so the seven days from the start are
    // still there.
    expect((await summary()).list).toHaveLength(7)
  })

  // The two additions make 60 + 30 = 90 seconds. A log without today gains one entry for it,
  // placed first in the gaps log; oldestFirst already ends with today, so its last entry grows
  // from 2700 to 2790.
  it.each<{ shape: SummaryShape; ages: number[]; today: number }>([
    { shape: 'empty', ages: [0], today: 90 },
    { shape: 'gaps', ages: [0, 2, 3, 5], today: 90 },
    { shape: 'oldestFirst', ages: [6, 5, 4, 3, 2, 1, 0], today: 2700 + 90 },
  ])('a day’s work adds to today in the $shape log, in the log’s order', async ({ shape, ages, today }) => {
    await control('study/summary', { shape })
    // Read after the control request and before the additions, so that the difference is the added
    // time alone.
    const total = (await summary()).totalTime
    standIn.world.addStudyTime(me, GROUP_IDS.running, 'word:1', 60)
    standIn.world.addStudyTime(me, GROUP_IDS.running, 'grammar:1', 30)
    const reply = await summary()
    expect(reply.list.map((d) => daysAgo(d.logTime))).toEqual(ages)
    expect(reply.todayTime).toBe(today)
    expect(reply.totalTime).toBe(total + 90)
  })

  it('stamps each day at noon of its service day, so a phone west or east of China reads the same date', () => {
    const now = Date.UTC(2024, 5, 23, 15, 30) // 23:30 on 23 June in China
    // Noon in China is 04:00 UTC, an instant that falls on 23 June in zones from UTC-4 to UTC+14.
    expect(new Date(dayStamp(now, 0)).toISOString()).toBe('2024-06-23T04:00:00.000Z')
    expect(studyDaysOf('oneDay', now)).toEqual([{ learnSecond: 600, logTime: dayStamp(now, 0) }])
  })
})
