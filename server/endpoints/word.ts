import { CompleteLearnQuestionMsg, WordMsg, WordResultMsg, WordTips } from '#/proto'
import { type StandInGroup, type StandInMember, findMember, groupNamed } from '../fixtures/groups'
import { type StandInWordCard, wordMsgOf, wordTipsOf } from '../fixtures/words'
import type { ControlRouter } from '../lib/control'
import { wholeNumber } from '../lib/params'
import { type Reply, reply } from '../lib/reply'
import type { Router } from '../lib/router'
import { favoritesOf } from '../lib/wordCards'
import type { World } from '../world'

type Drill = { group: StandInGroup; me: StandInMember; cards: StandInWordCard[] } | { refused: Reply }

/** The group's word drill for a member: refused for strangers, ended groups and groups without words. */
function drillOf(world: World, groupText: string | undefined, userId: number): Drill {
  const group = groupNamed(world.groups, groupText)
  if (!group) return { refused: reply.text('团队不存在') }
  const me = findMember(group, userId)
  if (!me) return { refused: reply.text('您不是该团成员') }
  if (group.done) return { refused: reply.text('团队已结束') }
  const cards = world.wordCourses.get(group.courseID)
  if (!cards || cards.length === 0) return { refused: reply.text('该团还没有选择课程') }
  return { group, me, cards }
}

/**
 * The word drill: cards one at a time for the group's course, answers judged here (right is the card's
 * word exactly), the first right answer of a card today counted as the learner's day's work, the day's
 * task closed once the count reaches the group's goal; tips and favourite word cards.
 */
export function registerWord(api: Router<World>, control: ControlRouter<World>): void {
  api.get('GetWordData', ({ query, userId, world }) => {
    const drill = drillOf(world, query.groupid, userId)
    if ('refused' in drill) return drill.refused
    if (wholeNumber(query.courseID) !== drill.group.courseID) return reply.text('课程与团队不符')
    const day = world.wordStudy.of(userId, drill.group.groupId)
    const { cards } = drill
    // Cards not yet completed today come first; once all are, they come round again for review.
    let at = day.next % cards.length
    for (let i = 0; i < cards.length; i++) {
      const index = (day.next + i) % cards.length
      if (!day.completed.has(cards[index]?.id ?? -1)) {
        at = index
        break
      }
    }
    day.next = (at + 1) % cards.length
    const card = cards[at] as StandInWordCard
    return reply.pb(WordMsg.encode(wordMsgOf(card, favoritesOf(world, userId).has(card.id))))
  })

  api.post('SendWordLearnResult', ({ form, userId, world }) => {
    const drill = drillOf(world, form.GroupID, userId)
    if ('refused' in drill) return drill.refused
    const cardId = wholeNumber(form.CardID)
    const card = drill.cards.find((c) => c.id === cardId)
    if (!card) return reply.text('单词不存在')
    const mode = wholeNumber(form.mode)
    if (mode === null || mode < 1 || mode > 3) return reply.text('练习模式无效')
    const due = wholeNumber(form.InputDue)
    if (due === null) return reply.text('用时无效')
    world.addStudyTime(userId, drill.group.groupId, `word:${card.id}`, due)
    const day = world.wordStudy.of(userId, drill.group.groupId)
    const isCorrect = form.InputWord === card.word.trim()
    let complete = false
    if (!isCorrect) {
      day.missed.add(card.id)
    } else if (world.wordStudy.completeOnRight && !day.completed.has(card.id)) {
      day.completed.add(card.id)
      world.dayWork.record(userId, drill.group.groupId, 'word', 1)
      complete = true
    }
    return reply.pb(WordResultMsg.encode(WordResultMsg.create({ isCorrect, complete })))
  })

  api.get('CompleteWordLearn', ({ query, userId, world }) => {
    const drill = drillOf(world, query.groupid, userId)
    if ('refused' in drill) return drill.refused
    const { group, me } = drill
    if (world.dayWork.count(userId, group.groupId, 'word') < group.goals.word) {
      return reply.text('今天的单词任务还没有完成')
    }
    const day = world.wordStudy.of(userId, group.groupId)
    day.closed = true
    const known = [...day.completed].filter((id) => !day.missed.has(id)).length
    // The member's totals take in the day's words once, however often the day is closed.
    me.learnWords += day.completed.size - day.counted.learned
    me.knownWords += known - day.counted.known
    day.counted = { learned: day.completed.size, known }
    const figures = CompleteLearnQuestionMsg.create({
      learnCount: group.goals.word,
      clockDays: me.learnnedDays,
      totalLearnDays: me.learnnedDays + 1,
      newLearnCount: day.completed.size,
      reviewCount: day.missed.size,
      knownedCount: known,
      totalKnownedCount: me.knownWords,
    })
    return reply.pb(CompleteLearnQuestionMsg.encode(figures))
  })

  api.get('GetWordTips', ({ query, world }) => {
    const word = (query.word ?? '').trim()
    for (const cards of world.wordCourses.values()) {
      const card = cards.find((c) => c.word.trim() === word)
      if (card) return reply.pb(WordTips.encode(wordTipsOf(card)))
    }
    return reply.text('没有找到该单词')
  })

  // {"complete": false} judges right answers right without ever counting a card as completed; true again
  // counts them as usual.
  control.on('words/complete', ({ json, world }) => {
    const body = (typeof json === 'object' && json !== null ? json : {}) as { complete?: unknown }
    if (typeof body.complete !== 'boolean') throw new Error('complete must be true or false')
    world.wordStudy.completeOnRight = body.complete
    return { complete: body.complete }
  })
}
