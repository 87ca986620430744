import { API } from '#/config/API'
import { EventSource } from '#/event/EventSource'
import type { WordMsg } from '#/proto'
import { Colours } from '#/res/Colors'
import { RouteConfig } from '#/route/RouteConfig'
import { Navigator } from '#/toolkit/Navigator'
import { LogUtils } from '#/utils/LogUtils'
import { StringUtils } from '#/utils/StringUtils'
import type { AudioBloc } from '#/ui/components/audio/AudioBloc'
import type { ShakeAnimation, ShakeController } from '#/ui/components/ShakeAnimation'
import { GroupBloc, GroupDetailBloc, GroupDetailState, GroupState } from '#/ui/pages/group'
import { RandomAnswerModel } from '#/ui/pages/splash'
import {
  CompleteWordLearnCmd,
  GetWordDataCmd,
  GetWordTipsCmd,
  SendWordLearnResultCmd,
} from '#/ui/pages/practice/cmd/WordCmds'
import { type AnswerOption, WordModel, WordType } from '#/ui/pages/practice/model/WordModel'
import { WordState } from './WordState'
import { CARD_TYPE, SetCardFavoriteCmd } from '#/ui/pages/course'

/** A uniform random number in [0, 1). */
export type Random = () => number

/** Every tile count of a card: pieces of the word, then one-letter or piece-long fillers. */
const TILE_COUNT = 6

function shuffle<T>(list: T[], random: Random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    const held = list[i] as T
    list[i] = list[j] as T
    list[j] = held
  }
  return list
}

/** The four choices: three drawn distractors (repeats allowed) and the word, shuffled. */
function buildChoices(word: string, wordList: readonly string[], random: Random): string[] {
  const choices: string[] = []
  // An empty list gives no distractors: the word alone is still a choice.
  if (wordList.length > 0) {
    for (let i = 0; i < 3; i++) choices.push(wordList[Math.floor(random() * wordList.length)] ?? '')
  }
  choices.push(word)
  return shuffle(choices, random)
}

/** The piece lengths: four pieces for a word longer than four letters, else one a letter. */
function splitWord(word: string, random: Random): number[] {
  const n = word.length
  if (n === 0) return []
  return n > 4 ? StringUtils.splitIntegerToList(n, 4, random) : StringUtils.splitIntegerToList(n, n, random)
}

function pieceTiles(word: string, splitList: readonly number[]): AnswerOption[] {
  const tiles: AnswerOption[] = []
  let offset = 0
  for (const p of splitList) {
    tiles.push({ id: offset, text: word.slice(offset, offset + p) })
    offset += p
  }
  return tiles
}

/**
 * The six tiles of a newly loaded card: its pieces and filler tiles of letters that the word does not hold
 * (a case-sensitive test), each filler as long as the longest or the shortest piece.
 */
function buildTiles(
  word: string,
  splitList: readonly number[],
  letters: readonly string[],
  random: Random,
): AnswerOption[] {
  const tiles = pieceTiles(word, splitList)
  let longest = 0
  let shortest = 100
  for (const tile of tiles) {
    longest = Math.max(longest, tile.text.length)
    shortest = Math.min(shortest, tile.text.length)
  }
  shuffle(tiles, random)
  if (tiles.length < TILE_COUNT && word.length > 0) {
    const pool = shuffle(
      letters.filter((l) => !word.includes(l)),
      random,
    )
    const k = TILE_COUNT - tiles.length
    let offset = word.length
    for (let i = 0; i < k; i++) {
      const count = random() < 0.5 ? longest : shortest
      const text = pool.splice(0, count).join('')
      // A pool that has run dry gives no more fillers rather than blank tiles.
      if (text !== '') tiles.push({ id: offset, text })
      offset += 1
    }
  }
  return shuffle(tiles, random)
}

export interface WordBlocOptions {
  random?: Random
  /** Epoch milliseconds. */
  now?: () => number
}

/**
 * The word exercise of one page: loads cards one at a time, posts the answers, counts the server's
 * completions into the group's counter of today and, at the day's goal, closes the task and opens the
 * clock-in page.
 */
export class WordBloc extends EventSource<WordState> {
  audioBloc: AudioBloc | undefined
  /** The half-spelling field's text, when that view is up. */
  textController: { text: string } | undefined
  readonly letters: readonly string[] = 'abcdefghijklmnopqrstuvwxyz'.split('')
  shakeControllerA: ShakeController | undefined
  shakeControllerB: ShakeController | undefined
  shakeControllerC: ShakeController | undefined
  shakeControllerD: ShakeController | undefined
  spellShakeController: ShakeController | undefined
  shakeAnimationA: ShakeAnimation | undefined
  shakeAnimationB: ShakeAnimation | undefined
  shakeAnimationC: ShakeAnimation | undefined
  shakeAnimationD: ShakeAnimation | undefined
  spellShakeAnimation: ShakeAnimation | undefined
  private readonly random: Random
  private readonly now: () => number
  private pageGone = false

  constructor(options: WordBlocOptions = {}) {
    super()
    this.random = options.random ?? Math.random
    this.now = options.now ?? Date.now
  }

  private get model(): WordModel {
    return WordModel.instance
  }

  private content(): void {
    this.dispatchEvent(WordState.contentReady())
  }

  /**
   * Empties the shown card (answer, choices, tiles, hint count) and asks for the next one; the card that comes
   * is trimmed, added to the list with its choices and tiles, and becomes the page shown.
   */
  getWordContent(groupId: number, courseId: number): void {
    const m = this.model
    m.showEffect = false
    m.wordMsg = undefined
    m.selectIds = []
    m.chooseOptions = []
    m.spellOptions = []
    m.answer = ''
    m.splitList = undefined
    m.tipsFlag = 0
    if (this.textController) this.textController.text = ''
    void new GetWordDataCmd().send(groupId, courseId).then((card) => {
      card.word = card.word.trim()
      m.wordMsg = card
      m.wordList.push(card)
      m.chooseOptions = buildChoices(card.word, RandomAnswerModel.instance.list, this.random)
      m.splitList = splitWord(card.word, this.random)
      m.spellOptions = buildTiles(card.word, m.splitList, this.letters, this.random)
      m.latestIndex += 1
      m.pageIndex = m.latestIndex
      m.startTime = this.now()
      this.content()
    })
  }

  /** Pages back or forward to a loaded card: shown again with new choices and its own pieces as tiles only. */
  setPageIndex(index: number): void {
    const m = this.model
    m.showEffect = false
    m.pageIndex = index
    const card = m.wordList[index]
    if (index >= 0 && card) {
      m.selectIds = []
      m.answer = ''
      card.word = card.word.trim()
      m.wordMsg = card
      m.chooseOptions = buildChoices(card.word, RandomAnswerModel.instance.list, this.random)
      m.splitList = splitWord(card.word, this.random)
      m.spellOptions = shuffle(pieceTiles(card.word, m.splitList), this.random)
    }
    this.content()
  }

  selectWordIndex(mode: number): void {
    const m = this.model
    m.selectIds = []
    m.answer = ''
    m.wordType = mode
    this.dispatchEvent(WordState.wordType(mode))
  }

  selectWordAnswer(add: boolean, id: number): void {
    const m = this.model
    if (add) {
      m.selectIds.push(id)
    } else {
      const at = m.selectIds.indexOf(id)
      if (at >= 0) m.selectIds.splice(at, 1)
    }
    m.answer = m.selectIds.map((i) => m.spellOptions.find((o) => o.id === i)?.text ?? '').join('')
    this.dispatchEvent(WordState.selectWordAnswer())
  }

  setAnswer(text: string): void {
    this.model.answer = text
    this.content()
  }

  changeTextColor(): void {
    this.content()
  }

  /**
   * Sends the answer with the seconds spent on the card plus the hint flag. A wrong answer turns the
   * answer red; a right one counts the task done when the server says so, plays the example and moves on.
   * Nothing holds a commit back: every call posts again.
   */
  commitAnswer(groupId: number, cardId: number, answer: string): void {
    const m = this.model
    const card = m.wordList[m.pageIndex]
    const info = m.groupDetailInfo
    if (!card || !info) return
    const inputDue = Math.trunc((this.now() - m.startTime) / 1000) + m.tipsFlag
    const command = new SendWordLearnResultCmd()
    void command.send(info.detail.groupID, cardId, answer, m.wordType + 1, inputDue).then((verdict) => {
      if (!verdict.isCorrect) {
        this.showErrorEffect()
        m.answerColor = Colours.textRed
        this.content()
        LogUtils.m('答案错误')
        return
      }
      if (verdict.complete) {
        info.word += 1
        info.saveWord()
        GroupDetailBloc.instance.dispatchEvent(GroupDetailState.groupInfo())
        GroupBloc.instance.dispatchEvent(GroupState.groupInfo())
      }
      if (this.pageGone || !this.audioBloc) return
      this.audioBloc.init(`${API.assetExampleAudioUrl ?? ''}${card.exampleAudio}`)
      void this.audioBloc.play(() => this.afterRightAnswer(groupId))
    })
  }

  /** After the example has played: the day's goal reached closes the task (once a day), else the next card. A counter that went past the goal closes the task as well. */
  private afterRightAnswer(groupId: number): void {
    const m = this.model
    const info = m.groupDetailInfo
    if (this.pageGone || !info) return
    if (info.word >= info.detail.wordCount) {
      this.completeWordLearn(groupId)
    } else {
      this.getWordContent(groupId, m.courseItem?.courseID ?? 0)
    }
  }

  private completeWordLearn(groupId: number): void {
    void new CompleteWordLearnCmd().send(groupId).then((reply) => {
      if (this.pageGone) return
      Navigator.instance.replaceNamed(RouteConfig.wordClock, { result: reply })
    })
  }

  /** The shake of the chosen row (choose mode) or of the answer field (half spelling). */
  showErrorEffect(): void {
    const m = this.model
    m.showEffect = true
    let controller: ShakeController | undefined
    if (m.wordType === WordType.choose) {
      const at = m.chooseOptions.indexOf(m.answer)
      controller = [
        this.shakeControllerA,
        this.shakeControllerB,
        this.shakeControllerC,
        this.shakeControllerD,
      ][at]
    } else if (m.wordType === WordType.halfSpelling) {
      controller = this.spellShakeController
    } else {
      return
    }
    if (!controller) {
      // Nothing to shake: the taps must not stay locked.
      m.showEffect = false
      return
    }
    if (controller.isCompleted) controller.reset()
    void controller.forward().then(() => this.effectComplete())
  }

  effectComplete(): void {
    const m = this.model
    const card: WordMsg | undefined = m.wordList[m.pageIndex]
    if (card?.word === m.answer) return
    m.showEffect = false
    this.content()
  }

  setFavor(cardId: number, action: number): void {
    void new SetCardFavoriteCmd().send(cardId, CARD_TYPE.word, action === 1 ? 1 : 0).then((reply) => {
      const card = this.model.wordMsg
      if (!reply.result || !card) return
      card.favorite = !card.favorite
      this.content()
    })
  }

  async getWordTips(word: string): Promise<void> {
    const tips = await new GetWordTipsCmd().send(word)
    this.model.tipsMap.set(word, tips)
    this.dispatchEvent(WordState.tipsReady())
  }

  /** The page has gone: late replies still count, but play nothing and open nothing. */
  override dispose(): void {
    this.pageGone = true
    super.dispose()
  }
}
