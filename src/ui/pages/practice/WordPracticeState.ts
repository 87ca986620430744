import type { CourseItem } from '#/proto'
import { LogUtils } from '#/utils/LogUtils'
import { showToast } from '#/toolkit/UiPorts'
import { AudioBloc } from '#/ui/components/audio/AudioBloc'
import { CourseBloc } from '#/ui/pages/course'
import { GroupDetailModel } from '#/ui/pages/group'
import { WordBloc } from './bloc/WordBloc'
import { WordState } from './bloc/WordState'
import { WordModel, WordType } from './model/WordModel'

/** Cached tips are announced after this, so that every view of the bloc rebuilds once more. */
export const CACHED_TIPS_MS = 100

/** The tabs of the page. */
export const WordTab = { exercise: 0, tips: 1 } as const

/**
 * The word page's set-up and its controls: the model afresh for this opening, the bloc with its first
 * card, the player, the tab shown, and what the menu and the bottom bar do.
 */
export class WordPracticeState {
  readonly bloc: WordBloc
  readonly audioBloc: AudioBloc
  tab: number = WordTab.exercise
  private readonly tabListeners = new Set<() => void>()
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(
    readonly groupId: number,
    readonly item: CourseItem,
  ) {
    const model = WordModel.instance
    model.clean()
    model.groupDetailInfo = GroupDetailModel.instance.getGroupInfoById(groupId)
    model.courseItem = item
    this.bloc = new WordBloc()
    this.bloc.getWordContent(groupId, item.courseID)
    this.audioBloc = new AudioBloc()
    this.bloc.audioBloc = this.audioBloc
  }

  subscribeTab = (listener: () => void): (() => void) => {
    this.tabListeners.add(listener)
    return () => this.tabListeners.delete(listener)
  }

  getTab = (): number => this.tab

  /** Turns to a tab; each showing of the tips asks for the card's tips unless they are cached. */
  showTab(tab: number): void {
    if (tab === this.tab || (tab !== WordTab.exercise && tab !== WordTab.tips)) return
    this.tab = tab
    for (const listener of [...this.tabListeners]) listener()
    if (tab === WordTab.tips) this.tipsSetUp()
  }

  private tipsSetUp(): void {
    const m = WordModel.instance
    const card = m.wordList[m.pageIndex]
    // Before the first card there is nothing to ask for: the tab shows its empty state.
    if (!card) return
    if (!m.getTipsByWord(card.word)) {
      m.tipsFlag = 1
      void this.bloc.getWordTips(card.word)
      return
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      this.bloc.dispatchEvent(WordState.tipsReady())
    }, CACHED_TIPS_MS)
    this.timers.add(timer)
  }

  selectMode(mode: number): void {
    this.bloc.selectWordIndex(mode)
  }

  /** Only the tick changes: the example audio of a right answer plays either way. */
  togglePlayOnSubmit(): void {
    WordModel.instance.playOnSubmit = !WordModel.instance.playOnSubmit
  }

  previous(): void {
    LogUtils.m('上一题')
    const m = WordModel.instance
    if (m.pageIndex > 0) this.bloc.setPageIndex(m.pageIndex - 1)
  }

  favourite(): void {
    LogUtils.m('收藏')
    const card = WordModel.instance.wordMsg
    if (card) this.bloc.setFavor(card.id, card.favorite ? 0 : 1)
  }

  report(): void {
    LogUtils.m('报告')
    const m = WordModel.instance
    const card = m.wordList[m.pageIndex]
    if (card) CourseBloc.instance.sendReport(card.id)
  }

  next(): void {
    LogUtils.m('下一题')
    const m = WordModel.instance
    const card = m.wordList[m.pageIndex]
    if (!card) return
    if (m.pageIndex < m.latestIndex) {
      this.bloc.setPageIndex(m.pageIndex + 1)
    } else if (m.wordType !== WordType.choose) {
      this.bloc.commitAnswer(this.groupId, card.id, m.answer)
    } else if (m.answer === card.word) {
      // The right choice is posted already: on at once, without waiting for its audio.
      this.audioBloc.stop()
      this.bloc.getWordContent(this.groupId, this.item.courseID)
    } else {
      showToast('请选择正确答案')
    }
  }

  dispose(): void {
    // A cached-tips announcement may still be due; the bloc is going, so it would reach nobody anyway.
    for (const timer of this.timers) clearTimeout(timer)
    this.tabListeners.clear()
    this.audioBloc.dispose()
    this.bloc.dispose()
  }
}
