import { EventSource } from '#/event/EventSource'
import { RECORD_PAGE_SIZE, askGroupOfEntry } from '#/ui/pages/carveup'
import { GetMoneyAwardLogCmd } from '#/ui/pages/studygrant/cmd/GetMoneyAwardLogCmd'
import { StudyGrantModel } from '#/ui/pages/studygrant/model/StudyGrantModel'

/** What happened: the award log arrived, or the group of an entry. No builder reads the flags. */
interface StudyGrantEvent {
  readonly moneyLogReady: boolean
  readonly groupInfoReady: boolean
}

const StudyGrantEvent = {
  moneyLogReady: (): StudyGrantEvent => ({ moneyLogReady: true, groupInfoReady: false }),
  groupInfoReady: (): StudyGrantEvent => ({ moneyLogReady: false, groupInfoReady: true }),
}

/** The study-grant pages' event source: made by the list page, shared with its details pages. */
export class StudyGrantBloc extends EventSource<StudyGrantEvent> {
  getMoneyLogList(): void {
    const model = StudyGrantModel.instance
    void new GetMoneyAwardLogCmd().send(model.logIndex, RECORD_PAGE_SIZE).then((reply) => {
      model.logIndex += 1
      model.moneyAwardLogListMsg = reply
      this.dispatchEvent(StudyGrantEvent.moneyLogReady())
    })
  }

  getGroupByLogId(moneyLogID: number): void {
    askGroupOfEntry(StudyGrantModel.instance, moneyLogID, () =>
      this.dispatchEvent(StudyGrantEvent.groupInfoReady()),
    )
  }
}
