import { RankSource } from './bloc/RankSource'
import { RANK_TABS, RankModel } from './model/RankModel'

/** The rankings page's set-up: the three rankings are asked for together while the process has none. */
export class RankingListState {
  readonly source = new RankSource()
  tab = 0

  constructor() {
    if (RankModel.instance.rankListMap.size === 0) {
      for (const { type } of RANK_TABS) this.source.getRankData(type)
    }
  }

  /** A sideways swipe moves to the next or the previous ranking; the first and the last stay put. */
  swipe(step: 1 | -1): boolean {
    const tab = this.tab + step
    if (tab < 0 || tab >= RANK_TABS.length) return false
    this.tab = tab
    return true
  }

  dispose(): void {
    this.source.dispose()
  }
}
