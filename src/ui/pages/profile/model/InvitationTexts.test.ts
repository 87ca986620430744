/*
 * Checks the texts and row states that the invitation views derive from server messages. Two small
 * builders make a summary and a friend from plain numbers, and tables of cases run them through
 * the functions. The cases centre on rounding, on missing or empty lists and on which award
 * decides a friend's row.
 */
import { describe, expect, it } from 'vitest'
import { AwardRule, InvitationSummaryMsg, InviteUser } from '#/proto'
import {
  awardRuleRow,
  awardState,
  awardTotalText,
  levelTag,
  regDateText,
  ruleText,
  sexIcon,
} from './InvitationTexts'

// Awards arrive as 32-bit floats.
const summary = (awards: number[]) =>
  InvitationSummaryMsg.create({
    awardRuleList: { list: awards.map((award, i) => ({ level: i + 1, award: Math.fround(award) })) },
  })

/**
 * Keeps the awards in the order given, which matters because `awardState` looks at the first one
 * only.
 */
const friend = (awards: readonly (readonly [level: number, awardMoney: number])[]) =>
  InviteUser.create({
    userID: 7,
    awardList: { list: awards.map(([level, awardMoney]) => ({ level, awardMoney })) },
  })

describe('award total S', () => {
  // The sum is rounded, not its parts: 5 + 10 + 20.5 = 35.5 gives 36. An exact half goes up, so
  // 2.5 gives 3.
  it.each([
    { awards: [5, 10, 20.5], total: '36' },
    { awards: [0.5, 1.2, 3.3], total: '5' },
    { awards: [2.5], total: '3' },
    { awards: [], total: '0' },
  ])('$awards give $total', ({ awards, total }) => {
    expect(awardTotalText(summary(awards))).toBe(total)
  })

  // Decoding no bytes must still yield a rule list object, since `awardTotalText` reads its `list`
  // without a check.
  it('a summary without its rule list gives 0', () => {
    expect(awardTotalText(InvitationSummaryMsg.decode(new Uint8Array()))).toBe('0')
  })

  it('replaces every "235" in a rule, and nothing else', () => {
    expect(ruleText('当您的朋友通过学习，英语等级提升后，您还可获得额外的235元现金奖励', '36')).toBe(
      '当您的朋友通过学习，英语等级提升后，您还可获得额外的36元现金奖励',
    )
    expect(ruleText('235和235，23.5', '0')).toBe('0和0，23.5')
  })
})

describe('award table rows', () => {
  it.each([
    { level: 10, award: 5, row: { level: 'LV10', award: '￥5.00' } },
    { level: 3, award: Math.fround(20.5), row: { level: 'LV3', award: '￥20.50' } },
    { level: 1, award: Math.fround(1.2), row: { level: 'LV1', award: '￥1.20' } },
  ])('LV$level, $award', ({ level, award, row }) => {
    expect(awardRuleRow(AwardRule.create({ level, award }))).toEqual(row)
  })
})

describe('a friend’s row', () => {
  // A first award of 0 means not due even when a later one holds 10, and level 6 ahead of level 3
  // is offered first. 0.125 is exact as a 32-bit float: the text rounds to 0.13 while `awardMoney`
  // stays unrounded.
  it.each([
    { awards: [], state: { kind: 'claimed' } },
    {
      awards: [
        [3, 0],
        [6, 10],
      ],
      state: { kind: 'notDue', amount: '0.00' },
    },
    {
      awards: [
        [6, 10],
        [3, 5],
      ],
      state: { kind: 'claim', amount: '10.00', level: 6, awardMoney: 10 },
    },
    {
      awards: [[3, Math.fround(0.125)]],
      state: { kind: 'claim', amount: '0.13', level: 3, awardMoney: 0.125 },
    },
  ] as const)('awards $awards', ({ awards, state }) => {
    expect(awardState(friend(awards))).toEqual(state)
  })

  it.each([
    [2.5, 'LV3'],
    [2.4, 'LV2'],
    [Math.fround(6.5), 'LV7'],
    [0, 'LV0'],
  ])('overLevel %d shows %s', (overLevel, tag) => expect(levelTag(overLevel)).toBe(tag))

  // Only the exact string '女' selects the first icon; a leading space already falls to the other.
  it.each([
    ['女', 'images/sex.png'],
    ['男', 'images/Group 117@3x.png'],
    ['', 'images/Group 117@3x.png'],
    ['female', 'images/Group 117@3x.png'],
    [' 女', 'images/Group 117@3x.png'],
  ])('sex %j shows %s', (sex, icon) => expect(sexIcon(sex)).toBe(icon))

  // Months count from 0 here, so 2 is March. Both dates are built in local time, so the test holds
  // in any time zone, and the second passes the milliseconds as a bigint.
  it('shows the local date of the registration', () => {
    expect(regDateText(new Date(2021, 2, 5, 14, 7).getTime())).toBe('2021-03-05注册')
    expect(regDateText(BigInt(new Date(2021, 11, 31, 23, 59, 59).getTime()))).toBe('2021-12-31注册')
  })
})
