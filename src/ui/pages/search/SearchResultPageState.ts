import type { SearchBloc, SearchType } from './bloc/SearchBloc'
import { SearchModel } from './model/SearchModel'

export const RESULT_TABS = ['团队', '课程', '用户'] as const

/**
 * The result page: the tab bar's selection and the list pages' position are kept apart (a swipe moves
 * only the pages); the first search, for groups, starts on set-up.
 */
export class SearchResultPageState {
  barIndex = 0
  pageIndex = 0
  text: string
  private version = 0
  private readonly listeners = new Set<() => void>()

  constructor(
    readonly bloc: SearchBloc,
    text: string,
  ) {
    this.text = text
    bloc.search(1, text)
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getVersion = (): number => this.version

  setText(text: string): void {
    this.text = text
    this.changed()
  }

  /** A tab tap, the selected tab included, searches that kind again; refused while a search runs. */
  tapTab(index: number): void {
    if (SearchModel.instance.isSearching) {
      // The bar is drawn again on the tab it showed.
      this.changed()
      return
    }
    this.barIndex = index
    this.pageIndex = index
    this.changed()
    this.bloc.search((index + 1) as SearchType, this.text)
  }

  /** A swipe moves the list pages only. */
  swipeTo(index: number): void {
    if (index < 0 || index >= RESULT_TABS.length || index === this.pageIndex) return
    this.pageIndex = index
    this.changed()
  }

  private changed(): void {
    this.version++
    for (const listener of [...this.listeners]) listener()
  }

  dispose(): void {
    this.listeners.clear()
  }
}
