import { EventSource } from '#/event/EventSource'
import type { LearnLogV2Msg } from '#/proto'
import { GetJournalCmd } from '#/ui/pages/journal/cmd/GetJournalCmd'
import { JournalModel } from '#/ui/pages/journal/model/JournalModel'

export class JournalEvent {
  private constructor(readonly reply: LearnLogV2Msg) {}

  static contentReady(reply: LearnLogV2Msg): JournalEvent {
    return new JournalEvent(reply)
  }
}

/** One journal page's source; it keeps no data of its own. */
export class JournalBloc extends EventSource<JournalEvent> {
  /** Asks for the day `date` (YYYY-MM-DD) and returns at once. */
  getJournalData(date: string): void {
    JournalModel.instance.chooseDate = date
    void new GetJournalCmd().send(date).then((reply) => {
      // A late reply for a day the learner has left would show its figures under the new day's title.
      if (JournalModel.instance.chooseDate !== date) return
      this.dispatchEvent(JournalEvent.contentReady(reply))
    })
  }
}
