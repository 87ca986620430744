import type { LearnGroupInfoMsg, MyGroupItem } from '#/proto'
import { intText, money } from '#/utils/NumberText'
import { TimeUtils } from '#/utils/TimeUtils'
import { wholeDaysBetween } from '#/ui/pages/group/bloc/GroupDetailBloc'
import type { SummaryFigures } from '../widget/TeamDetailsWidgets'

const DAY_MS = 86_400_000

/** What the page needs of the learner's own list item; the group's record stands in for a group not listed. */
type OwnItem = Pick<MyGroupItem, 'fund' | 'earnnedMoney' | 'createTime' | 'learnDays'>

/** The start and end of the challenge: the start plus its days of 24 hours. */
function challengePeriod(own: OwnItem): { start: number; end: number } {
  return { start: own.createTime, end: own.createTime + own.learnDays * DAY_MS }
}

/** "2024-03-01至2024-03-31" */
export function periodText(own: OwnItem): string {
  const { start, end } = challengePeriod(own)
  return `${TimeUtils.convertMilliToYYYYMMDD(start)}至${TimeUtils.convertMilliToYYYYMMDD(end)}`
}

export function summaryFigures(
  detail: LearnGroupInfoMsg,
  own: OwnItem | undefined,
  now: number,
): SummaryFigures {
  const item: OwnItem = own ?? detail
  const { start, end } = challengePeriod(item)
  const untilStart = wholeDaysBetween(now, start)
  return {
    fund: intText(item.fund),
    shared: money(item.earnnedMoney),
    clocked: intText(detail.learnnedDays),
    countdown: intText(untilStart > 0 ? untilStart : 0),
    money: {
      cost: money(detail.learnCost),
      grant: money(detail.prizeMoney),
      returned: money(detail.returnnedMoney),
      gained: money(detail.returnnedMoney + detail.earnnedMoney),
      shared: money(detail.earnnedMoney),
    },
    days: {
      total: intText(detail.learnDays),
      clocked: intText(detail.learnnedDays),
      missed: intText(detail.missedDays),
      // Negative once the end has passed.
      left: intText(wholeDaysBetween(now, end)),
    },
  }
}
