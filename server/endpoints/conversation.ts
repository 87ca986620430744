/*
 * Hands out a course's dialogue script and takes in the summaries of finished dialogues. Both
 * endpoints first settle the learner's membership of the group, and refuse with plain text.
 * Fetching the script records a hand-out for that service day, which a later summary of kind 0
 * needs in order to be accepted. An accepted summary is stored, adds study time, counts towards
 * the day's work and is ranked against a fixed list of other results.
 */
import { ConvLearnResultMsg, ConversationData, ConversationMsg } from '#/proto'
import { CONVERSATION_SCRIPTS, OTHER_RESULTS } from '../fixtures/conversations'
import type { ControlRouter } from '../lib/control'
import { serviceDay } from '../lib/clock'
import { wholeNumber } from '../lib/params'
import { reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'
import { membership } from '../lib/membership'

/**
 * Exponents, "NaN" and blank text fail here, before Number could turn them into something; a value
 * such as -5 or 100.5 gets through and is left to the range check in score.
 */
const REAL = /^-?\d{1,3}(?:\.\d+)?$/

/** A score of the form: a real number from 0 to 100, or null. */
function score(text: string | undefined): number | null {
  if (text === undefined || !REAL.test(text)) return null
  const value = Number(text)
  return value >= 0 && value <= 100 ? value : null
}

/**
 * Overall has to stay first, because the summary handler reads it as scores[0].
 */
const SCORE_KEYS = ['Overall', 'Fluency', 'Integrity', 'Accuracy', 'Rhythm'] as const

/** The man-machine dialogue's script, and the summaries of finished dialogues (both kinds). */
export function registerConversation(api: Router<World>, control: ControlRouter<World>): void {
  api.post('GetConversationData', ({ params, userId, world }) => {
    const found = membership(world, params.groupid, userId)
    if ('refused' in found) return found.refused
    const { group } = found
    if (group.courseID === 0) return reply.text('该团还没有选择课程')
    if (wholeNumber(params.courseID) !== group.courseID) return reply.text('课程与学习团不符')
    const script = CONVERSATION_SCRIPTS.get(group.courseID)
    if (!script) return reply.text('该课程暂无对话')
    world.conversations.handOut(serviceDay(world.clock.now()), userId, group.groupId, group.courseID)
    const data = ConversationData.create({
      convsationID: script.convsationID,
      courseID: group.courseID,
      title: script.title,
      conversationDesc: script.conversationDesc,
      conversations: script.lines.map((line) => ConversationMsg.create(line)),
    })
    return reply.pb(ConversationData.encode(data))
  })

  api.post('SendConvLearnResult', ({ params, form, userId, world }) => {
    const found = membership(world, params.GroupID, userId)
    if ('refused' in found) return found.refused
    const { group } = found
    const convId = wholeNumber(params.ConvID)
    const convType = wholeNumber(params.ConvType)
    if (convType !== 0 && convType !== 1) return reply.text('对话类型无效')
    if (convId === null) return reply.text('对话不存在')
    // A dialogue with the machine is the course's own, and follows its script's hand-out today.
    const day = serviceDay(world.clock.now())
    const handedOut = world.conversations.wasHandedOut(day, userId, group.groupId, convId)
    // Kind 1 passes without either test, so its ConvID need not be the group's course.
    if (convType === 0 && (convId !== group.courseID || !handedOut)) return reply.text('对话不存在')
    const due = wholeNumber(params.CompleteDue)
    if (due === null) return reply.text('用时无效')
    const scores = SCORE_KEYS.map((key) => score(params[key]))
    if (scores.some((s) => s === null)) return reply.text('分数无效')
    // Every refusal lies above this line, so a refused summary leaves nothing stored or counted.
    world.conversations.results.push({ userId, groupId: group.groupId, form: { ...form } })
    // Each summary is a dialogue of its own: its time always adds.
    const nth = world.conversations.results.filter((r) => r.userId === userId).length
    world.addStudyTime(userId, group.groupId, `conversation:${nth}`, due)
    world.dayWork.record(userId, group.groupId, convType === 0 ? 'dialog' : 'match', 1)

    const overall = scores[0] ?? 0
    const others = OTHER_RESULTS.get(CONVERSATION_SCRIPTS.get(group.courseID)?.convsationID ?? 0) ?? []
    // An overall of 81.75 against others of 50 and 90 beats one of two, giving 50 percent and rank
    // 2. An equal score counts neither as beaten nor as higher. With no others the answer is 100,
    // which avoids dividing by zero.
    const beaten = others.filter((o) => o < overall).length
    const result = ConvLearnResultMsg.create({
      ageScope: Math.round(overall),
      overPercent: others.length === 0 ? 100 : (beaten * 100) / others.length,
      rank: 1 + others.filter((o) => o > overall).length,
    })
    return reply.pb(ConvLearnResultMsg.encode(result))
  })

  // What the dialogues' summaries brought, for tests driving the stand-in from outside.
  control.on('conversation/results', ({ world }) => ({ results: world.conversations.results }))
}
