import {
  ChangeGroupCourseMsg,
  ClockOffInfo,
  ClockOffLearnMsg,
  GroupComplete,
  GroupMemberList,
  LearnGroupInfoMsg,
} from '#/proto'
import {
  COURSE_WORDS,
  type StandInGroup,
  type StandInMember,
  groupMembers,
  learnGroupInfo,
} from '../fixtures/groups'
import { TASK_KINDS, type TaskKind } from '../dayWork'
import type { ControlRouter } from '../lib/control'
import { wholeNumber } from '../lib/params'
import { DAY, serviceDay } from '../lib/serviceDay'
import { type Reply, reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'
import { contentReport } from '../lib/contentReport'
import { membership } from '../lib/membership'

/** The clock-in result that names each unfinished kind of task. */
const UNFINISHED_RESULT: Record<TaskKind, number> = {
  word: -1,
  listen: -2,
  dialog: -3,
  grammar: -4,
  match: -5,
}

function clockOffReply(msg: Parameters<typeof ClockOffLearnMsg.create>[0]): Reply {
  return reply.pb(ClockOffLearnMsg.encode(ClockOffLearnMsg.create(msg)))
}

/** The clock-in itself: the member's day and level move on; `complete` ends the challenge. */
function clockIn(world: World, group: StandInGroup, me: StandInMember, complete: boolean): Reply {
  const now = world.clock.now()
  me.clockTime = now
  me.learnnedDays += 1
  const record = world.users.get(me.userId)?.record
  // Each clock-in raises the learner's overall level by half a level, so that a rise can be seen.
  if (record) record.overLevel += 0.5
  const clockOffInfo = ClockOffInfo.create({
    wordCount: group.goals.word,
    wordLevel: record?.wordLevel ?? 0,
    overLevel: record?.overLevel ?? 0,
    todayTime: me.todaySeconds,
    totalTime: record?.learnDurTime ?? me.todaySeconds,
    clockDays: me.learnnedDays,
  })
  if (!complete) return clockOffReply({ result: 1, clockOffInfo })
  group.done = true
  const groupComplete = GroupComplete.create({
    regDays: Math.max(1, Math.floor((now - me.joinnedTime) / DAY)),
    earnnedMoney: me.earnnedMoney,
    totalEarnedMoney: record?.earnnedMoney ?? me.earnnedMoney,
    missDays: me.missedDays,
    clockDays: me.learnnedDays,
    learnWords: me.learnWords,
    knownWords: me.knownWords,
    bgnWordLevel: me.levels.word[0],
    endWordLevel: me.levels.word[1],
    bgnListenLevel: me.levels.listen[0],
    endListenLevel: me.levels.listen[1],
    bgnGrammaLevel: me.levels.grammar[0],
    endGrammaLevel: me.levels.grammar[1],
    bgnConvLevel: me.levels.conv[0],
    endConvLevel: me.levels.conv[1],
  })
  return clockOffReply({ result: 2, clockOffInfo, groupComplete })
}

/** A group's details, members, course change and clock-in. */
export function registerGroup(api: Router<World>, control: ControlRouter<World>): void {
  api.get('GetLearnGroupInfo', ({ query, userId, world }) => {
    const found = membership(world, query.groupid, userId)
    if ('refused' in found) return found.refused
    return reply.pb(LearnGroupInfoMsg.encode(learnGroupInfo(found.group, found.me)))
  })

  api.get('GetGroupMembers', ({ query, userId, world }) => {
    const found = membership(world, query.groupid, userId)
    if ('refused' in found) return found.refused
    return reply.pb(GroupMemberList.encode(groupMembers(found.group)))
  })

  api.get('ChangeLearnGroupCourse', ({ query, userId, world, refusal }) => {
    const found = membership(world, query.GroupID, userId)
    if ('refused' in found) return found.refused
    const refuse = (message: string) =>
      reply.pb(ChangeGroupCourseMsg.encode(ChangeGroupCourseMsg.create({ result: false, message })))
    if (refusal) return refuse(refusal.message ?? '修改课程失败')
    const courseId = wholeNumber(query.CourseID)
    const totalWord = courseId === null ? undefined : COURSE_WORDS.get(courseId)
    if (courseId === null || totalWord === undefined) return refuse('课程不存在')
    if (found.group.done) return refuse('团队已结束')
    found.group.courseID = courseId
    const currentWord = found.group.learnedWords.get(courseId) ?? 0
    return reply.pb(
      ChangeGroupCourseMsg.encode(
        ChangeGroupCourseMsg.create({ result: true, message: '', currentWord, totalWord }),
      ),
    )
  })

  api.get('ClockOffLearn', ({ query, userId, world }) => {
    // A content report shares this endpoint: it names a card and no group.
    const report = contentReport(world, userId, query)
    if (report) return report
    const found = membership(world, query.groupid, userId)
    if ('refused' in found) return found.refused
    const { group, me } = found
    const forced = world.clockOffResults.get(group.groupId) ?? world.clockOffResults.get(0)
    if (forced !== undefined) {
      if (forced < 1) return clockOffReply({ result: forced })
      return clockIn(world, group, me, forced === 2)
    }
    // An ended group and a second clock-in on one day are refused without a reason.
    if (group.done || (me.clockTime > 0 && serviceDay(me.clockTime) === serviceDay(world.clock.now()))) {
      return clockOffReply({ result: 0 })
    }
    const unfinished = world.dayWork.unfinished(userId, group.groupId, group.goals)
    if (unfinished !== null) return clockOffReply({ result: UNFINISHED_RESULT[unfinished] })
    return clockIn(world, group, me, me.learnnedDays + me.missedDays + 1 >= group.learnDays)
  })

  // Forces the result of the next clock-ins of one group (or of any group without "groupId"): -5 to -1
  // name the unfinished task, 0 refuses without a reason, 1 clocks in, 2 clocks in and ends the challenge.
  // A "result" of null lifts the switch.
  control.on('groups/clockOff', ({ json, world }) => {
    const body = (typeof json === 'object' && json !== null ? json : {}) as {
      result?: unknown
      groupId?: unknown
    }
    const groupId = typeof body.groupId === 'number' ? body.groupId : 0
    if (body.result === null) {
      world.clockOffResults.delete(groupId)
      return { groupId, result: null }
    }
    if (
      typeof body.result !== 'number' ||
      !Number.isInteger(body.result) ||
      body.result < -5 ||
      body.result > 2
    ) {
      throw new Error('result must be a whole number from -5 to 2, or null')
    }
    world.clockOffResults.set(groupId, body.result)
    return { groupId, result: body.result }
  })

  // Records items of today's tasks as done, as the practice endpoints do: {"userId", "groupId", "kind",
  // "count"?}, the kind one of the goals' names or "all" for the whole of the group's daily goals.
  // Answers the learner's counts of today in that group.
  control.on('dayWork', ({ json, world }) => {
    const body = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>
    const { userId, groupId, kind } = body
    const count = body.count ?? 1
    const group = typeof groupId === 'number' ? world.groups.get(groupId) : undefined
    if (typeof userId !== 'number' || !group) {
      throw new Error('userId and groupId must name a learner and a group')
    }
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      throw new Error('count must be a whole number above 0')
    }
    if (kind === 'all') {
      world.dayWork.recordGoals(userId, group.groupId, group.goals)
    } else if (TASK_KINDS.includes(kind as TaskKind)) {
      world.dayWork.record(userId, group.groupId, kind as TaskKind, count)
    } else {
      throw new Error(`kind must be one of ${TASK_KINDS.join(', ')} or all`)
    }
    return Object.fromEntries(TASK_KINDS.map((k) => [k, world.dayWork.count(userId, group.groupId, k)]))
  })
}
