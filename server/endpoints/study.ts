import { LearnSummaryListMsg } from '#/proto'
import { OTHER_APP_USERS, SUMMARY_SHAPES, type SummaryShape, studyDaysOf } from '../fixtures/study'
import { FIXTURE_ACCOUNTS } from '../fixtures/users'
import type { ControlRouter } from '../lib/control'
import { reply } from '../lib/reply'
import type { Router } from '../lib/router'
import { serviceDay } from '../lib/serviceDay'
import type { World } from '../world'

/** The signed-in learner's summary: today's and all study time, money earned, and the days of the log. */
export function learnSummary(world: World, userId: number, now: number = Date.now()): LearnSummaryListMsg {
  const days = world.studyDays.get(userId) ?? []
  const today = serviceDay(now)
  const todayTime = days
    .filter((d) => serviceDay(d.logTime) === today)
    .reduce((sum, d) => sum + Math.max(0, d.learnSecond), 0)
  const record = world.users.get(userId)?.record
  return LearnSummaryListMsg.create({
    todayTime,
    totalTime: record?.learnDurTime ?? 0,
    earnnedMoney: record?.earnnedMoney ?? 0,
    appUserCount: OTHER_APP_USERS + world.users.size,
    list: days.map((d) => ({ ...d })),
  })
}

/** The study tab's summary, from the learner that the token names. */
export function registerStudy(api: Router<World>, control: ControlRouter<World>): void {
  api.get('GetLearnSummary', ({ userId, world }) =>
    reply.pb(LearnSummaryListMsg.encode(learnSummary(world, userId, world.clock.now()))),
  )

  // Body: {"shape": one of SUMMARY_SHAPES, "userId"?: a user id (the password account by default)}: puts
  // that shape of study log, dated from now, in place of the user's log.
  control.on('study/summary', ({ json, world }) => {
    const body = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>
    const shape = body.shape as SummaryShape
    if (!SUMMARY_SHAPES.includes(shape)) throw new Error(`shape must be one of ${SUMMARY_SHAPES.join(', ')}`)
    const userId = typeof body.userId === 'number' ? body.userId : FIXTURE_ACCOUNTS.password.userId
    if (!world.users.has(userId)) throw new Error('userId must name a user')
    world.studyDays.set(userId, studyDaysOf(shape))
    return { userId, shape, days: world.studyDays.get(userId)?.length ?? 0 }
  })
}
