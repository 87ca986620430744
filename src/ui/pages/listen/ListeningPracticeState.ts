import type { CourseItem, ListerningData } from '#/proto'
import { Singletons } from '#/utils/Singletons'
import { AudioBloc } from '#/ui/components/audio/AudioBloc'
import { PageController } from '#/ui/components/PageController'
import { optionShakes, type ShakeAnimation } from '#/ui/components/Shake'
import { GroupDetailModel } from '#/ui/pages/group'
import { clipUrl, ListenBloc, PAGE_MOVE_MS } from './bloc/ListenBloc'
import { ListenModel } from './model/ListenModel'

/** The listening page's set-up: the model for this visit, the bloc, its first request, players and shakes. */
export class ListeningPracticeState {
  /**
   * The count and goal of the progress line last drawn on any listening page in this run; the back key
   * decides by them.
   */
  static currentCount = 0
  static totalCount = 0

  readonly tabs = new PageController(0)
  readonly bloc: ListenBloc
  readonly pageController: PageController
  readonly shakes: [ShakeAnimation, ShakeAnimation, ShakeAnimation]
  readonly audioBloc: AudioBloc

  /** `makeAudioBloc` makes both players; tests hand in fakes. */
  constructor(
    readonly groupId: number,
    readonly item: CourseItem,
    makeAudioBloc: () => AudioBloc = () => new AudioBloc(),
  ) {
    const model = ListenModel.instance
    model.clean()
    model.groupDetailInfo = GroupDetailModel.instance.getGroupInfoById(groupId)
    model.courseItem = item
    this.bloc = new ListenBloc(makeAudioBloc)
    this.bloc.getListenData(groupId, item.courseID)
    this.pageController = new PageController(0)
    this.bloc.pageController = this.pageController
    this.shakes = optionShakes()
    ;[this.bloc.shakeA, this.bloc.shakeB, this.bloc.shakeC] = this.shakes
    this.audioBloc = makeAudioBloc()
    this.bloc.audioBloc = this.audioBloc
  }

  /** The item on screen. */
  shown(): ListerningData | undefined {
    const m = ListenModel.instance
    return m.listerningList[m.pageIndex]
  }

  /** The progress line is drawn: remembered for the back key. */
  static progressShown(count: number, goal: number): void {
    ListeningPracticeState.currentCount = count
    ListeningPracticeState.totalCount = goal
  }

  /** Whether the back key asks before leaving. */
  static asksToLeave(): boolean {
    return ListeningPracticeState.currentCount < ListeningPracticeState.totalCount
  }

  /** The player bar follows the item on screen; the same clip again keeps its playing. */
  pointPlayer(item: ListerningData): void {
    this.audioBloc.init(clipUrl(item))
  }

  selectAnswer(n: number): void {
    const m = ListenModel.instance
    const item = this.shown()
    this.bloc.setAnswer(n)
    if (!item) return
    if (m.pageIndex < m.latestIndex) {
      if (item.correctAnswer !== n) return
      // An earlier item: a right pick replays its clip and moves on when it ends.
      this.pointPlayer(item)
      void this.audioBloc.play(() => {
        this.pageController.nextPage(PAGE_MOVE_MS)
        this.bloc.setPageIndex(ListenModel.instance.pageIndex + 1)
      })
      return
    }
    this.bloc.commitAnswer(this.groupId, item.id, n)
  }

  previous(): void {
    const m = ListenModel.instance
    if (m.listerningList.length === 0 || m.pageIndex <= 0) return
    this.pageController.previousPage(PAGE_MOVE_MS)
    this.bloc.setPageIndex(m.pageIndex - 1)
  }

  /** Answers the toast to show, if any. */
  next(): string | null {
    const m = ListenModel.instance
    const item = this.shown()
    if (!item) return null
    if (m.pageIndex < m.latestIndex) {
      this.audioBloc.stop()
      this.bloc.setPageIndex(m.pageIndex + 1)
      this.pageController.nextPage(PAGE_MOVE_MS)
      return null
    }
    if (m.answer !== item.correctAnswer) return '请选择正确答案'
    // The answer audio stops too: its end step would skip the item about to be fetched.
    this.bloc.stopAudio()
    this.pageController.nextPage(PAGE_MOVE_MS)
    this.bloc.getListenData(this.groupId, this.item.courseID)
    return null
  }

  dispose(): void {
    this.audioBloc.dispose()
    this.bloc.answerAudioBloc?.dispose()
    for (const shake of this.shakes) shake.dispose()
    this.bloc.dispose()
    this.tabs.dispose()
    this.pageController.dispose()
  }
}

if (import.meta.env.MODE === 'test')
  Singletons.register('ListeningPracticeState', () => {
    ListeningPracticeState.currentCount = 0
    ListeningPracticeState.totalCount = 0
  })
