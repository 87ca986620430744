import type { CardIDItem } from '#/proto'
import { AudioBloc } from '#/ui/components/audio/AudioBloc'
import { PageController } from '#/ui/components/PageController'
import { PAGE_MOVE_MS } from '#/ui/pages/listen'
import { LogUtils } from '#/utils/LogUtils'
import type { VocabularyBloc } from './bloc/VocabularyBloc'
import { VocabularyModel } from './model/VocabularyModel'

/** The item tabs' types, in tab order: well known, error-prone, learned, favourites. */
const ITEM_TAB_TYPES = [1, 2, 0, 3] as const

/**
 * The grammar or listening review's set-up: the tab shown and one page controller for the item pager of
 * whichever tab is shown; "上一题" and "下一题" (which log their taps) move it within the shown tab's list.
 */
export class ItemReviewState {
  readonly pageController = new PageController(0)
  tab = 0

  constructor(
    readonly bloc: VocabularyBloc,
    private readonly lists: () => Map<number, CardIDItem[]>,
    private readonly requestList: (type: number) => void,
    /** The listening review's player, which the buttons stop first. */
    readonly player: AudioBloc | null = null,
  ) {
    this.requestShownList()
  }

  get type(): number {
    return ITEM_TAB_TYPES[this.tab] ?? 1
  }

  /** The shown tab's list; none before its reply. */
  get list(): CardIDItem[] | undefined {
    return this.lists().get(this.type)
  }

  /** A new tab's view starts on its first item and asks for its list unless this visit has it. */
  show(tab: number): void {
    if (tab === this.tab) return
    this.tab = tab
    this.pageController.animateToPage(0, 0)
    this.requestShownList()
  }

  private requestShownList(): void {
    if (!this.lists().has(this.type)) this.requestList(this.type)
  }

  previous(): void {
    LogUtils.m('上一题')
    this.player?.stop()
    if (this.list && this.pageController.page > 0) this.pageController.previousPage(PAGE_MOVE_MS)
  }

  next(): void {
    LogUtils.m('下一题')
    this.player?.stop()
    const count = this.list?.length ?? 0
    if (this.pageController.page < count - 1) this.pageController.nextPage(PAGE_MOVE_MS)
  }

  dispose(): void {
    this.pageController.dispose()
    this.player?.dispose()
  }
}

/** The grammar review's state. */
export function grammarReviewState(bloc: VocabularyBloc): ItemReviewState {
  return new ItemReviewState(
    bloc,
    () => VocabularyModel.instance.grammarListByType,
    (type) => bloc.getGrammarListByType(type),
  )
}

/** The listening review's state: its player goes into the bloc, where its item pages find it. */
export function listenReviewState(
  bloc: VocabularyBloc,
  player: AudioBloc = new AudioBloc(),
): ItemReviewState {
  bloc.listenAudioBloc = player
  return new ItemReviewState(
    bloc,
    () => VocabularyModel.instance.listenListByType,
    (type) => bloc.getListenListByType(type),
    player,
  )
}
