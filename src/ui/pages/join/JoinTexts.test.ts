/*
 * Checks the join page's text builders, pure functions that need no page or server. Each is given
 * a group that has been through the wire format, or null for the time before the reply. The
 * expected dates are built from local time, to match the local dates the page shows.
 */
import { describe, expect, it } from 'vitest'
import { GroupBasicInfoMsg } from '#/proto'
import { depositText, joinButtonText, memberLine, startLine, studyPeriod, taskRows } from './JoinTexts'

/** A group as it arrives from the server: the float field holds what a float can. */
function group(fields: Parameters<typeof GroupBasicInfoMsg.create>[0]): GroupBasicInfoMsg {
  // The round trip narrows learnCost to a float, so 9.9 comes back as 9.899999618530273. create()
  // alone would keep 9.9 and hide that.
  return GroupBasicInfoMsg.decode(GroupBasicInfoMsg.encode(GroupBasicInfoMsg.create(fields)))
}

/**
 * Takes the month as people write it, while Date counts from 0: local(2020, 9, 10) is 10
 * September.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()

describe('the deposit texts', () => {
  // 20, 0 and 0.5 fit a float exactly and 9.9 does not. Whole amounts still get a fraction, as in
  // 20.0.
  it.each([
    { learnCost: 20, deposit: '20.0', button: '20.0元挑战金，立即入团' },
    { learnCost: 0, deposit: '0.0', button: '0.0元挑战金，立即入团' },
    { learnCost: 9.9, deposit: '9.899999618530273', button: '9.899999618530273元挑战金，立即入团' },
    { learnCost: 0.5, deposit: '0.5', button: '0.5元挑战金，立即入团' },
  ])('a deposit of $learnCost shows $deposit', ({ learnCost, deposit, button }) => {
    expect(depositText(group({ learnCost }))).toBe(deposit)
    expect(joinButtonText(group({ learnCost }))).toBe(button)
  })

  it('before the reply the deposit reads 0.0', () => {
    expect(depositText(null)).toBe('0.0')
    expect(joinButtonText(null)).toBe('0.0元挑战金，立即入团')
  })
})

describe('the reward lines', () => {
  // The second number is the places left: 10 - 3 = 7, and a full group gives 50 - 50 = 0.
  it.each([
    { memberCount: 3, memberMaxCount: 10, line: '挑战人:已有3人参团，还差7人满团' },
    { memberCount: 50, memberMaxCount: 50, line: '挑战人:已有50人参团，还差0人满团' },
  ])('$memberCount of $memberMaxCount members', ({ memberCount, memberMaxCount, line }) => {
    expect(memberLine(group({ memberCount, memberMaxCount }))).toBe(line)
  })

  it('the start line carries the local start date and the id the page was opened with', () => {
    // 23 hours past local midnight is still the same day. The id comes from the second argument,
    // as the group here has none set.
    expect(startLine(group({ createTime: local(2020, 9, 10) + 23 * 3_600_000 }), 3202)).toBe(
      '开始日期：2020-09-10 ID:3202',
    )
    // Before the reply: the date of time 0, in Beijing time.
    expect(startLine(null, 3202)).toBe('开始日期：1970-01-01 ID:3202')
    expect(memberLine(null)).toBe('')
  })
})

describe('the study period', () => {
  // The end is the start plus learnDays: 5 October plus 30 days is 4 November, 20 December plus 14
  // runs into the next year, and 0 days ends where it starts.
  it.each([
    { start: local(2020, 10, 5), learnDays: 30, period: '2020-10-05 至 2020-11-04 ' },
    { start: local(2020, 9, 1), learnDays: 9, period: '2020-09-01 至 2020-09-10 ' },
    { start: local(2020, 12, 20), learnDays: 14, period: '2020-12-20 至 2021-01-03 ' },
    { start: local(2021, 3, 1), learnDays: 0, period: '2021-03-01 至 2021-03-01 ' },
  ])('$learnDays days from $period', ({ start, learnDays, period }) => {
    expect(studyPeriod(group({ createTime: start, learnDays }))).toBe(period)
  })

  it('is empty before the reply', () => {
    expect(studyPeriod(null)).toBe('')
  })
})

describe('the daily task rows', () => {
  // The counts 1 to 5 tell the fields apart: grammar's 3 comes before listening's 2, so the order
  // is the page's and not that of the fields. Fields left out decode as 0 and give no row.
  it.each([
    {
      case: 'all five kinds, in the fixed order',
      goals: { wordCount: 1, listenerCount: 2, grammarCount: 3, convsationCount: 4, matchConvCount: 5 },
      rows: [
        ['单词练习 ', 1],
        ['语法练习 ', 3],
        ['听力练习 ', 2],
        ['对话练习 ', 4],
        ['真人对话 ', 5],
      ],
    },
    {
      case: 'only the kinds above 0',
      goals: { wordCount: 0, listenerCount: 5, grammarCount: 0, convsationCount: 0, matchConvCount: 1 },
      rows: [
        ['听力练习 ', 5],
        ['真人对话 ', 1],
      ],
    },
    { case: 'no tasks at all', goals: {}, rows: [] },
  ])('$case', ({ goals, rows }) => {
    expect(taskRows(group(goals)).map((r) => [r.label, r.count])).toEqual(rows)
  })

  it('there are no rows before the reply', () => {
    expect(taskRows(null)).toEqual([])
  })
})
