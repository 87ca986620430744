import type { AwardRule, InvitationSummaryMsg, InviteUser } from '#/proto'
import { fixed, money } from '#/utils/NumberText'
import { TimeUtils } from '#/utils/TimeUtils'

/** The most one invited friend can bring: the sum of every level's award, in whole yuan. */
export function awardTotalText(summary: InvitationSummaryMsg): string {
  return fixed(
    summary.awardRuleList.list.reduce((sum, rule) => sum + rule.award, 0),
    0,
  )
}

/** An activity rule with its fixed figure replaced by the real total. */
export function ruleText(title: string, total: string): string {
  return title.replaceAll('235', total)
}

/** One row of the award table: the friend's level and the award it brings. */
export function awardRuleRow(rule: AwardRule): { level: string; award: string } {
  return { level: `LV${rule.level}`, award: `￥${money(rule.award)}` }
}

export function levelTag(overLevel: number): string {
  return `LV${fixed(overLevel, 0)}`
}

export function sexIcon(sex: string): string {
  return sex === '女' ? 'images/sex.png' : 'images/Group 117@3x.png'
}

/** "2021-03-05注册": the local date of the registration. */
export function regDateText(regDate: number | bigint): string {
  return `${TimeUtils.convertMilliToTimeYYMMSSString(regDate).split(' ')[0] ?? ''}注册`
}

/** What a friend's row offers, from the first of the friend's open awards only. */
type AwardState =
  | { kind: 'claimed' }
  | { kind: 'notDue'; amount: string }
  | { kind: 'claim'; amount: string; level: number; awardMoney: number }

export function awardState(user: InviteUser): AwardState {
  const first = user.awardList.list[0]
  if (!first) return { kind: 'claimed' }
  const amount = money(first.awardMoney)
  if (first.awardMoney === 0) return { kind: 'notDue', amount }
  return { kind: 'claim', amount, level: first.level, awardMoney: first.awardMoney }
}
