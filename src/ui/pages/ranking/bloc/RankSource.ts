import { HttpCmd } from '#/command/HttpCmd'
import { EventSource } from '#/event/EventSource'
import { Singletons } from '#/utils/Singletons'
import { GetRankListCmd } from '#/ui/pages/ranking/cmd/GetRankListCmd'
import { RankModel } from '#/ui/pages/ranking/model/RankModel'

/** A ranking arrived; the page rebuilds from `RankModel`. */
class RankEvent {
  private constructor(readonly isContentReady: boolean) {}

  static contentReady(): RankEvent {
    return new RankEvent(true)
  }
}

/** Ranktypes with a request on its way, across pages: a page reopened meanwhile does not ask again. */
const pending = new Set<number>()

/** The rankings page's source; each page makes its own. */
export class RankSource extends EventSource<RankEvent> {
  getRankData(ranktype: number): void {
    if (pending.has(ranktype)) return
    pending.add(ranktype)
    const request = HttpCmd.watch(() => new GetRankListCmd().send(ranktype))
    void request.failed.then(() => pending.delete(ranktype))
    void request.result.then((reply) => {
      pending.delete(ranktype)
      RankModel.instance.rankListMap.set(ranktype, reply)
      this.dispatchEvent(RankEvent.contentReady())
    })
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('RankSource', () => pending.clear())
