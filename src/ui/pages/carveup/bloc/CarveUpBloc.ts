import { EventSource } from '#/event/EventSource'
import { GetMoneyAssignLogCmd } from '#/ui/pages/carveup/cmd/GetMoneyAssignLogCmd'
import { askGroupOfEntry } from '#/ui/pages/carveup/cmd/GroupOfEntry'
import { CarveUpModel } from '#/ui/pages/carveup/model/CarveUpModel'

/** What happened: the record arrived, or the group of an entry. No builder reads the flags. */
export interface CarveUpEvent {
  readonly carveUpLogReady: boolean
  readonly groupInfoReady: boolean
}

export const CarveUpEvent = {
  carveUpLogReady: (): CarveUpEvent => ({ carveUpLogReady: true, groupInfoReady: false }),
  groupInfoReady: (): CarveUpEvent => ({ carveUpLogReady: false, groupInfoReady: true }),
}

/** The size of the one page of the record that an opening shows. */
export const RECORD_PAGE_SIZE = 10

/** The carve-up pages' event source: made by the list page, shared with its details pages. */
export class CarveUpBloc extends EventSource<CarveUpEvent> {
  getCarveUpLogList(): void {
    const model = CarveUpModel.instance
    void new GetMoneyAssignLogCmd().send(model.logIndex, RECORD_PAGE_SIZE).then((reply) => {
      model.logIndex += 1
      model.moneyAssignLogListMsg = reply
      this.dispatchEvent(CarveUpEvent.carveUpLogReady())
    })
  }

  getCarveUpGroup(moneyLogID: number): void {
    askGroupOfEntry(CarveUpModel.instance, moneyLogID, () =>
      this.dispatchEvent(CarveUpEvent.groupInfoReady()),
    )
  }
}
