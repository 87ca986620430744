/*
 * Checks the daily learning log and the weekly report through HTTP, and the date parser directly.
 * The server's clock is set to a fixed Tuesday before each test, because the journal figures are
 * placed relative to the server's today. Most expectations therefore hold for that day, and tests
 * that move the clock show which figures travel with it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { LearnLogV2Msg, WeeklyReportMsg } from '#/proto'
import { setUpStandIn } from '#tests/support'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'
import { journalDate } from './journal'

const standIn = setUpStandIn()
const me: number = FIXTURE_ACCOUNTS.password.userId
// A Tuesday, mid-morning in Beijing: the journal counts back from the server's today.
const NOW = Date.parse('2026-03-31T10:00:00+08:00')
beforeEach(() => standIn.world.clock.set(NOW))

/**
 * Issues a new token for the given learner on each request, so the user id alone decides whose
 * journal is read.
 */
async function get(path: string, userId: number = me): Promise<Response> {
  return fetch(`${standIn.url}/api/${path}`, { headers: { Authorization: standIn.world.issueToken(userId) } })
}
const bytes = async (res: Response) => new Uint8Array(await res.arrayBuffer())

describe('GetLearnLogV2', () => {
  it("answers the token's learner for the date asked, and an empty day for a day without study", async () => {
    const day = LearnLogV2Msg.decode(await bytes(await get('GetLearnLogV2?date=2026-03-31')))
    expect(day).toMatchObject({ todayTime: 3599, serialLearndays: 5, totalLearndays: 40 })
    expect(day.groupInfo.map((g) => [g.groupName, g.isClocked])).toEqual([
      ['每日听力打卡', true],
      ['四级百日冲刺', false],
    ])
    // The same days move with the server's today.
    standIn.world.clock.set(NOW + 86_400_000)
    const moved = LearnLogV2Msg.decode(await bytes(await get('GetLearnLogV2?date=2026-04-01')))
    // One day is 86,400,000 ms, so today is now 1 April and that date shows the figures that 31
    // March showed before.
    expect(moved).toMatchObject({ todayTime: 3599, totalLearndays: 40 })
    const other = LearnLogV2Msg.decode(
      await bytes(await get('GetLearnLogV2?date=2026-03-31', FIXTURE_ACCOUNTS.phoneOnly.userId)),
    )
    expect(other).toMatchObject({ todayTime: 0, totalLearndays: 0, groupInfo: [] })
  })

  it('refuses a request without a token', async () => {
    const res = await fetch(`${standIn.url}/api/GetLearnLogV2?date=2026-03-31`)
    // A refusal is plain text, so the content type tells it apart from a log.
    expect(res.headers.get('content-type')).not.toBe('application/x-protobuf')
  })

  // 2021-02-29 has the right shape, but `Date.UTC` rolls it over to 1 March and the comparison of
  // the parts fails. 2020 was a leap year, so its 29 February survives. Single-digit months and
  // days fail the pattern, and a missing date is read as empty text.
  it.each([
    ['2026-03-31', '2026-03-31'],
    ['2020-02-29', '2020-02-29'],
    ['2021-02-29', null],
    ['2026-3-1', null],
    ['', null],
    [undefined, null],
  ])('reads the date %s as %s', (text, expected) => {
    expect(journalDate(text)).toBe(expected)
  })

  it('answers a malformed date in words', async () => {
    const res = await get('GetLearnLogV2?date=31.03.2026')
    expect(res.headers.get('content-type')).not.toBe('application/x-protobuf')
    expect(await res.text()).toContain('日期格式不正确')
  })
})

describe('GetWeeklyReport', () => {
  it("sums the token's learner's current week from their journal, and zeros for a learner without one", async () => {
    const mine = WeeklyReportMsg.decode(await bytes(await get('GetWeeklyReport')))
    // Monday and Tuesday of the week: the two days' study, and what was earned since the day before it.
    expect(mine).toMatchObject({
      beginTime: '2026-03-30',
      endTime: '2026-04-05',
      learnTime: 3599 + 1801,
      learnWords: 40,
      learnGrammas: 5,
      learnListens: 5,
      learnConvs: 2,
      earnedMoney: 4.5,
      totalEarnedMoney: 12.5,
      rank: 87.5,
    })
    const other = WeeklyReportMsg.decode(
      await bytes(await get('GetWeeklyReport', FIXTURE_ACCOUNTS.phoneOnly.userId)),
    )
    // The week's bounds come from the clock, so they are filled in even when there is no study to
    // sum.
    expect(other).toMatchObject({ learnTime: 0, learnWords: 0, rank: 0, beginTime: '2026-03-30' })
    // On a Monday the day before belongs to the week before: only the day itself counts.
    standIn.world.clock.set(NOW - 86_400_000)
    const monday = WeeklyReportMsg.decode(await bytes(await get('GetWeeklyReport')))
    // Today's 3599 now falls on Monday 30 March, while the 1801 of the day before falls on Sunday
    // and drops out of the sum.
    expect(monday).toMatchObject({
      beginTime: '2026-03-30',
      endTime: '2026-04-05',
      learnTime: 3599,
      learnWords: 10,
      earnedMoney: 2,
      totalEarnedMoney: 12.5,
    })
  })
})
