/*
 * Sets up one visit to the grammar drill, turns taps into bloc calls and tears everything down at
 * the end. The constructor prepares the shared `GrammarModel` first, then creates the bloc that
 * works on it. Navigation compares `pageIndex` with `latestIndex`: below it the user is looking
 * back at loaded items, at it the newest item is open.
 */
import type { CourseItem } from '#/proto'
import { AudioBloc } from '#/ui/components/audio/AudioBloc'
import { PageController } from '#/ui/components/PageController'
import { optionShakes, type ShakeAnimation } from '#/ui/components/Shake'
import { GroupDetailModel } from '#/ui/pages/group'
import { GrammarSource } from './bloc/GrammarBloc'
import { GrammarModel } from './model/GrammarModel'

/** The grammar page's set-up: the model for this visit, the bloc, its first request, player and shakes. */
export class GrammarPageState {
  readonly tabs = new PageController(0)
  readonly pageController = new PageController(0)
  readonly bloc: GrammarSource
  readonly audioBloc: AudioBloc
  readonly shakes: [ShakeAnimation, ShakeAnimation, ShakeAnimation]

  constructor(
    readonly groupId: number,
    readonly item: CourseItem,
  ) {
    const model = GrammarModel.instance
    // Must come before the request: it puts `latestIndex` back to -1, so the first item to arrive
    // gets index 0.
    model.clean()
    model.groupDetailInfo = GroupDetailModel.instance.getGroupInfoById(groupId)
    model.courseItem = item
    this.bloc = new GrammarSource()
    // The reply is handled only after this constructor has finished, so the shakes and player
    // assigned below are already in place by then.
    this.bloc.getGrammarData(groupId, item.courseID)
    this.shakes = optionShakes()
    ;[this.bloc.shakeA, this.bloc.shakeB, this.bloc.shakeC] = this.shakes
    this.audioBloc = new AudioBloc()
    this.bloc.audioBloc = this.audioBloc
  }

  /** An option tapped: marked at once; the newest item is posted, an earlier one moves on when right. */
  selectAnswer(n: number): void {
    const m = GrammarModel.instance
    this.bloc.setAnswer(n)
    // Looking back posts nothing. With `latestIndex` 2 and `pageIndex` 0, a right pick moves to
    // page 1 and a wrong one stays.
    if (m.pageIndex < m.latestIndex) {
      if (m.grammaMsg?.correctAnswer === n) this.bloc.setPageIndex(m.pageIndex + 1)
      return
    }
    if (m.grammaMsg) this.bloc.commitAnswer(this.groupId, m.grammaMsg.id, n)
  }

  previous(): void {
    const m = GrammarModel.instance
    if (m.pageIndex > 0) this.bloc.setPageIndex(m.pageIndex - 1)
  }

  /** Answers the toast to show, if any. */
  next(): string | null {
    const m = GrammarModel.instance
    if (!m.grammaMsg) return null
    if (m.pageIndex < m.latestIndex) {
      this.bloc.setPageIndex(m.pageIndex + 1)
      return null
    }
    // An unanswered item is refused too, since its -1 matches no option.
    if (m.answer !== m.grammaMsg.correctAnswer) return '请选择正确答案'
    this.audioBloc.stop()
    this.bloc.getGrammarData(this.groupId, this.item.courseID)
    return null
  }

  dispose(): void {
    this.audioBloc.dispose()
    for (const shake of this.shakes) shake.dispose()
    this.bloc.dispose()
    this.tabs.dispose()
    this.pageController.dispose()
  }
}
