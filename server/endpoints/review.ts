/*
 * Answers a learner's review requests from two stores in the world: `learnedContent`, with the
 * lists and dialogues, and `cardFavorites`, with the current favourites. A list request passes
 * through `pageOf`, then gathers card ids or items for the type, and `slice` cuts out the page.
 * Single cards are looked up by id and shown only if the learner may see them. Apart from
 * `DelayWord`, which changes the learner's set of delayed words, the endpoints only read.
 */
import {
  CardIDListMsg,
  ConversationData,
  ConversationMsg,
  DelayWordMsg,
  GetLearnedContentSummaryMsg,
  GetLearnedWordListMsg,
  GrammaMsg,
  LearnedConvItem,
  LearnedConvListMsg,
  LearnedWordItem,
  ListerningData,
} from '#/proto'
import { type LearnedContent, type LearnedLists, REVIEW_GRAMMAR, REVIEW_LISTENING } from '../fixtures/review'
import type { ControlRouter } from '../lib/control'
import { wholeNumber } from '../lib/params'
import { type Reply, reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'
import { findWordCard } from '../lib/wordCards'

/**
 * The most entries a page can hold; a larger `count` is lowered to this, not refused.
 */
const MAX_COUNT = 50
/**
 * Types 0 to 2 are stored lists, while this one is worked out from the learner's favourites at
 * each request.
 */
const FAVOURITES = 3

/**
 * One object shared by all learners without content, so it must never be changed. `DelayWord`
 * keeps to this because its word check fails on the empty list before it reaches `delayedWords`.
 */
const nothing: LearnedContent = {
  summary: GetLearnedContentSummaryMsg.create({}),
  words: { 0: [], 1: [], 2: [] },
  favouriteWordRows: [],
  grammar: { 0: [], 1: [], 2: [] },
  listening: { 0: [], 1: [], 2: [] },
  dialogues: [],
  favouriteDialogues: [],
  favourites: [],
  delayedWords: new Set(),
}

function learnedOf(world: World, userId: number): LearnedContent {
  return world.learnedContent.get(userId) ?? nothing
}

/**
 * Favourites are keyed by kind and card id, such as "3:5006". The handlers here use kind 1 for
 * words, 2 for listening and 3 for grammar. A learner with no entry has no favourites.
 */
function isFavourite(world: World, userId: number, kind: number, cardId: number): boolean {
  return world.cardFavorites.get(userId)?.has(`${kind}:${cardId}`) === true
}

/**
 * `start` is an index into the list, not a page number.
 */
type Page = { type: number; start: number; count: number }

/** "pageNum", "count" and "type" (0 to 3) of a list request, or null for a malformed one. */
function pageOf(params: Record<string, string>): Page | null {
  const pageNum = wholeNumber(params.pageNum)
  const count = wholeNumber(params.count)
  const type = wholeNumber(params.type)
  if (pageNum === null || count === null || count < 1 || type === null || type > 3) return null
  // The start is computed from the lowered size, so pages join without gaps: a count of 80 on page
  // 1 gives size 50 and start 50, not 80.
  const size = Math.min(count, MAX_COUNT)
  return { type, start: pageNum * size, count: size }
}

/**
 * A page past the end is an empty list, not an error.
 */
const slice = <T>(list: readonly T[], page: Page): T[] => list.slice(page.start, page.start + page.count)

/** A kind's cards of a type; the favourites are those still among the learner's favourites. */
function cardsOf(world: World, userId: number, lists: LearnedLists, kind: number, type: number): number[] {
  if (type !== FAVOURITES) return [...(lists[type as 0 | 1 | 2] ?? [])]
  // The colon is part of the prefix, so kind 1 cannot match a key such as "12:7". Cutting the
  // prefix off "3:5006" leaves 5006.
  const prefix = `${kind}:`
  return [...(world.cardFavorites.get(userId) ?? [])]
    .filter((key) => key.startsWith(prefix))
    .map((key) => Number(key.slice(prefix.length)))
}

/**
 * Returns a list of one item or none, so that `flatMap` in the callers drops ids for which no word
 * card is found.
 */
function wordItem(
  world: World,
  learned: LearnedContent,
  cardID: number,
  exampleID: number,
): LearnedWordItem[] {
  const card = findWordCard(world, cardID)
  if (!card) return []
  // The trimmed word also names the audio file, so spaces around it would otherwise end up in the
  // file name.
  const word = card.word.trim()
  return [
    LearnedWordItem.create({
      cardID,
      exampleID,
      difficulty: 0.5,
      daysBetweenReviews: 3,
      word,
      phonetic: card.phonetic,
      cnWord: card.cnWord,
      audio: `${word}.mp3`,
      delay: learned.delayedWords.has(cardID),
    }),
  ]
}

/** The learner's favourite words: the listed rows still favourite, then favourites added since. */
function favouriteWords(world: World, userId: number, learned: LearnedContent): LearnedWordItem[] {
  // Rows and additions are kept apart because a card can have several rows, each with its own
  // `exampleID`. A card listed twice shows twice, and leaving listed ids out of `added` keeps it
  // from showing a third time. Added words have no row, so they get example 0.
  const listed = new Set(learned.favouriteWordRows.map((row) => row.cardID))
  const rows = learned.favouriteWordRows.filter((row) => isFavourite(world, userId, 1, row.cardID))
  const added = cardsOf(world, userId, learned.words, 1, FAVOURITES).filter((id) => !listed.has(id))
  return [
    ...rows.flatMap((row) => wordItem(world, learned, row.cardID, row.exampleID)),
    ...added.flatMap((id) => wordItem(world, learned, id, 0)),
  ]
}

/** Whether the learner has learned or favourited the card, so may look at it again. */
function mayReview(world: World, userId: number, lists: LearnedLists, kind: number, cardId: number): boolean {
  // Only list 0 counts as learned here. A card that stands in list 1 or 2 alone would be refused
  // unless it is a favourite.
  return lists[0].includes(cardId) || isFavourite(world, userId, kind, cardId)
}

/**
 * Yields nothing for an id without a dialogue, as `wordItem` does for words. The title comes after
 * the spread, so it wins over one in `item`.
 */
function dialogueItem(learned: LearnedContent, cardID: number): LearnedConvItem[] {
  const dialogue = learned.dialogues.find((d) => d.item.cardID === cardID)
  return dialogue ? [LearnedConvItem.create({ ...dialogue.item, title: dialogue.title })] : []
}

const badRequest = (): Reply => reply.text('参数错误')

/**
 * The review of what the learner has learned: the summary, the lists by type in pages, each learned card
 * again, and delaying a word's review. Everything is the token's learner's; a card the learner has neither
 * learned nor favourited is not shown.
 */
export function registerReview(api: Router<World>, _control: ControlRouter<World>): void {
  api.get('GetLearnedContentSummary', ({ userId, world }) =>
    reply.pb(GetLearnedContentSummaryMsg.encode(learnedOf(world, userId).summary)),
  )

  api.get('GetLearnedWordList', ({ params, userId, world }) => {
    const page = pageOf(params)
    if (!page) return badRequest()
    const learned = learnedOf(world, userId)
    // Items are built before the page is cut, so ids without a card do not leave a page short.
    const items =
      page.type === FAVOURITES
        ? favouriteWords(world, userId, learned)
        : cardsOf(world, userId, learned.words, 1, page.type).flatMap((id) => wordItem(world, learned, id, 1))
    return reply.pb(GetLearnedWordListMsg.encode(GetLearnedWordListMsg.create({ list: slice(items, page) })))
  })

  // Builds the handler shared by the grammar and listening lists. `lists` and `kind` must name the
  // same sort of card: the first serves types 0 to 2, the second picks the favourites.
  const cardList = (lists: (learned: LearnedContent) => LearnedLists, kind: number) =>
    (({ params, userId, world }) => {
      const page = pageOf(params)
      if (!page) return badRequest()
      const ids = cardsOf(world, userId, lists(learnedOf(world, userId)), kind, page.type)
      const list = slice(ids, page).map((cardID) => ({ cardID }))
      return reply.pb(CardIDListMsg.encode(CardIDListMsg.create({ list })))
    }) satisfies Parameters<typeof api.get>[1]
  api.get(
    'GetLearnedGrammaList',
    cardList((l) => l.grammar, 3),
  )
  api.get(
    'GetLearnedListerningList',
    cardList((l) => l.listening, 2),
  )

  api.get('GetLearnedConvList', ({ params, userId, world }) => {
    const page = pageOf(params)
    if (!page) return badRequest()
    // Types 1 and 2 pass `pageOf` but give an empty list here.
    const learned = learnedOf(world, userId)
    // Dialogues are listed as learned (0) and favourites (3) only.
    const ids =
      page.type === 0
        ? learned.dialogues.map((d) => d.item.cardID)
        : page.type === FAVOURITES
          ? learned.favouriteDialogues
          : []
    // Here the page is cut first, so an id without a dialogue makes its page shorter instead of
    // drawing in the next one.
    const list = slice(ids, page).flatMap((id) => dialogueItem(learned, id))
    return reply.pb(LearnedConvListMsg.encode(LearnedConvListMsg.create({ list })))
  })

  api.get('GetGrammaDataByCardID', ({ query, userId, world }) => {
    const cardId = wholeNumber(query.cardID)
    // A malformed id is null and matches no card, so it gets the same answer as an unknown or
    // unlearned one.
    const item = REVIEW_GRAMMAR.find((g) => g.id === cardId)
    if (cardId === null || !item || !mayReview(world, userId, learnedOf(world, userId).grammar, 3, cardId))
      return reply.text('题目不存在')
    const favorite = isFavourite(world, userId, 3, cardId)
    // `favorite` differs by learner, so it is set on a copy; the entry in `REVIEW_GRAMMAR` is
    // shared.
    return reply.pb(GrammaMsg.encode(GrammaMsg.create({ ...item, favorite })))
  })

  api.get('GetListerningDataByCardID', ({ query, userId, world }) => {
    const cardId = wholeNumber(query.cardID)
    const item = REVIEW_LISTENING.find((l) => l.id === cardId)
    if (cardId === null || !item || !mayReview(world, userId, learnedOf(world, userId).listening, 2, cardId))
      return reply.text('题目不存在')
    const favorite = isFavourite(world, userId, 2, cardId)
    return reply.pb(ListerningData.encode(ListerningData.create({ ...item, favorite })))
  })

  api.get('GetConversationDataByCardID', ({ query, userId, world }) => {
    const cardId = wholeNumber(query.cardID)
    // The search covers only this learner's own dialogues, which makes a separate `mayReview`
    // check unnecessary.
    const dialogue = learnedOf(world, userId).dialogues.find((d) => d.item.cardID === cardId)
    if (!dialogue) return reply.text('对话不存在')
    // `sort` counts from 1, so the first line, at index 0, gets 1.
    return reply.pb(
      ConversationData.encode(
        ConversationData.create({
          convsationID: dialogue.item.convID,
          courseID: 101,
          title: dialogue.title,
          conversationDesc: dialogue.conversationDesc,
          conversations: dialogue.lines.map((line, i) =>
            ConversationMsg.create({ ...line, sort: i + 1, msgAudio: '' }),
          ),
        }),
      ),
    )
  })

  api.get('DelayWord', ({ query, refusal, userId, world }) => {
    const answer = (result: boolean, msg: string) =>
      reply.pb(DelayWordMsg.encode(DelayWordMsg.create({ result, msg })))
    const cardId = wholeNumber(query.cardID)
    const delay = query.delay
    // Checked before `refusal`, so a malformed request gets the plain text even when a refusal is
    // set. The raw strings are compared, so "01" is not accepted as 1.
    if (cardId === null || (delay !== '0' && delay !== '1')) return badRequest()
    if (refusal) return answer(false, refusal.message ?? '操作失败')
    const learned = learnedOf(world, userId)
    // Only a well-known word's review can be put off.
    if (!learned.words[1].includes(cardId)) return answer(false, '该单词不是熟知单词')
    // Delayed words are a set, so repeating a request changes nothing and still answers true.
    // `wordItem` reads this set for the `delay` flag, so the next word list shows the change.
    if (delay === '1') learned.delayedWords.add(cardId)
    else learned.delayedWords.delete(cardId)
    return answer(true, '')
  })
}
