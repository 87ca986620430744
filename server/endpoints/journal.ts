import { LearnLogV2Msg, WeeklyReportMsg } from '#/proto'
import { journalDays, weeklyReportOf } from '../fixtures/journal'
import type { ControlRouter } from '../lib/control'
import { reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'

/** A real calendar date written YYYY-MM-DD, or null. */
export function journalDate(text: string | undefined): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '')
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(y, mo - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d
    ? text!
    : null
}

/** The learner's day as of `now`; a day without study is all zeros. */
export function learnLog(userId: number, date: string, now: number): LearnLogV2Msg {
  const day = journalDays(userId, now).get(date)
  return LearnLogV2Msg.create({
    todayTime: day?.todayTime ?? 0,
    serialLearndays: day?.serialLearndays ?? 0,
    totalLearndays: day?.totalLearndays ?? 0,
    totalEarnedMoney: day?.totalEarnedMoney ?? 0,
    groupInfo: (day?.groups ?? []).map((g) => ({ ...g, groupHead: '', isClocked: g.isClocked })),
  })
}

/** The weekly report and the learning journal, both of the learner that the token names. */
export function registerJournal(api: Router<World>, _control: ControlRouter<World>): void {
  api.get('GetWeeklyReport', ({ userId, world }) =>
    reply.pb(WeeklyReportMsg.encode(WeeklyReportMsg.create(weeklyReportOf(userId, world.clock.now())))),
  )
  api.get('GetLearnLogV2', ({ userId, params, world }) => {
    const date = journalDate(params.date)
    if (!date) return reply.text('日期格式不正确')
    return reply.pb(LearnLogV2Msg.encode(learnLog(userId, date, world.clock.now())))
  })
}
