import {
  CompleteLearnQuestionMsg,
  GrammaMsg,
  GrammaResultMsg,
  ListerningData,
  ListerningResultMsg,
} from '#/proto'
import { type DrillKind, nextItem } from '../drillWork'
import {
  GRAMMAR_ITEMS,
  type GrammarItem,
  LISTENING_ITEMS,
  type ListeningItem,
  MISSING_CLIP,
} from '../fixtures/drills'
import type { ControlRouter } from '../lib/control'
import { wholeNumber } from '../lib/params'
import { type Reply, reply } from '../lib/reply'
import type { Ctx, Router } from '../lib/router'
import type { World } from '../world'
import { membership } from '../lib/membership'

/** The card types of a favourite: word, listening, grammar. */

interface Drill<T extends { id: number; correctAnswer: number }> {
  kind: DrillKind
  items: readonly T[]
  /** The refusal of a close before the day's goal. */
  unfinished: string
  goal: (goals: { grammar: number; listen: number }) => number
}

const GRAMMAR: Drill<GrammarItem> = {
  kind: 'grammar',
  items: GRAMMAR_ITEMS,
  unfinished: '语法练习未完成',
  goal: (g) => g.grammar,
}

const LISTENING: Drill<ListeningItem> = {
  kind: 'listen',
  items: LISTENING_ITEMS,
  unfinished: '听力练习未完成',
  goal: (g) => g.listen,
}

/** The next item of a learner's drill in a group whose course the request names. */
function handOut<T extends { id: number; correctAnswer: number }>(
  drill: Drill<T>,
  { params, userId, world }: Ctx<World>,
): { item: T } | { refused: Reply } {
  const found = membership(world, params.groupid, userId)
  if ('refused' in found) return found
  const { group } = found
  if (group.courseID === 0) return { refused: reply.text('该团还没有选择课程') }
  if (wholeNumber(params.courseID) !== group.courseID) return { refused: reply.text('课程与学习团不符') }
  const run = world.drills.run(userId, group.groupId, drill.kind)
  return { item: nextItem(drill.items, run) }
}

/** Judges one answer: right only for the item's own answer, completed once per card and day. */
function judge<T extends { id: number; correctAnswer: number }>(
  drill: Drill<T>,
  { params, userId, world }: Ctx<World>,
): { isCorrect: boolean; complete: boolean } | { refused: Reply } {
  const found = membership(world, params.GroupID, userId)
  if ('refused' in found) return found
  const { group } = found
  const cardId = wholeNumber(params.CardID)
  const run = world.drills.run(userId, group.groupId, drill.kind)
  const item = drill.items.find((i) => i.id === cardId)
  // Only an item handed out to this learner in this group today may be answered.
  if (!item || !run.handedOut.has(item.id)) return { refused: reply.text('题目不存在') }
  const answer = wholeNumber(params.InputAnswer)
  if (answer === null || answer < 1 || answer > 3) return { refused: reply.text('答案无效') }
  const due = wholeNumber(params.InputDue)
  if (due === null) return { refused: reply.text('答题时间无效') }
  world.addStudyTime(userId, group.groupId, `${drill.kind}:${item.id}`, due)
  const isCorrect = answer === item.correctAnswer
  const complete = isCorrect && !run.completed.has(item.id)
  if (complete) {
    world.drills.complete(userId, group.groupId, drill.kind, item.id)
    world.dayWork.record(userId, group.groupId, drill.kind, 1)
  }
  return { isCorrect, complete }
}

/** Closes the day's task of one kind once today's completed items reach the group's goal. */
function close<T extends { id: number; correctAnswer: number }>(
  drill: Drill<T>,
  { params, userId, world }: Ctx<World>,
): Reply {
  const found = membership(world, params.groupid, userId)
  if ('refused' in found) return found.refused
  const { group, me } = found
  const count = world.dayWork.count(userId, group.groupId, drill.kind)
  if (!world.dayWork.assumeDone && count < drill.goal(group.goals)) return reply.text(drill.unfinished)
  const run = world.drills.run(userId, group.groupId, drill.kind)
  const summary = CompleteLearnQuestionMsg.create({
    learnCount: count,
    clockDays: me.learnnedDays,
    totalLearnDays: me.learnnedDays + 1,
    newLearnCount: run.completed.size,
    reviewCount: 0,
    knownedCount: run.completed.size,
    // The kind's own cards of every day, today's among them; not the words.
    totalKnownedCount: world.drills.masteredCount(userId, group.groupId, drill.kind),
  })
  return reply.pb(CompleteLearnQuestionMsg.encode(summary))
}

/** The grammar and listening drills: items, verdicts, the day's close, favourites. */
export function registerDrills(api: Router<World>, control: ControlRouter<World>): void {
  api.get('GetGrammaData', (ctx) => {
    const out = handOut(GRAMMAR, ctx)
    if ('refused' in out) return out.refused
    const favorite = ctx.world.drills.isFavourite(ctx.userId, 3, out.item.id)
    return reply.pb(GrammaMsg.encode(GrammaMsg.create({ ...out.item, favorite })))
  })

  api.post('SendGrammaLearnResult', (ctx) => {
    const verdict = judge(GRAMMAR, ctx)
    if ('refused' in verdict) return verdict.refused
    return reply.pb(GrammaResultMsg.encode(GrammaResultMsg.create(verdict)))
  })

  api.get('CompleteGrammaLearn', (ctx) => close(GRAMMAR, ctx))

  api.post('GetListerningData', (ctx) => {
    const out = handOut(LISTENING, ctx)
    if ('refused' in out) return out.refused
    const drills = ctx.world.drills
    const favorite = drills.isFavourite(ctx.userId, 2, out.item.id)
    const broken = drills.brokenClips > 0
    if (broken) drills.brokenClips -= 1
    const audio = broken ? MISSING_CLIP : out.item.audio
    return reply.pb(ListerningData.encode(ListerningData.create({ ...out.item, audio, favorite })))
  })

  api.post('SendListerningLearnResult', (ctx) => {
    const verdict = judge(LISTENING, ctx)
    if ('refused' in verdict) return verdict.refused
    return reply.pb(ListerningResultMsg.encode(ListerningResultMsg.create(verdict)))
  })

  api.get('CompleteListeningLearn', (ctx) => close(LISTENING, ctx))

  // Favourites of drill cards go to "SetCardFavorite" of the course area, which keeps every learner's favourites.

  // The next `times` listening items (default 1) name a clip that cannot be loaded.
  control.on('drills/brokenClip', ({ json, world }) => {
    const times = (json as { times?: unknown } | null)?.times
    world.drills.brokenClips = typeof times === 'number' ? times : 1
    return { brokenClips: world.drills.brokenClips }
  })
}
