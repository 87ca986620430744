import { EventSource } from '#/event/EventSource'
import { PayModel } from '#/ui/pages/pay/model/PayModel'

/** The payment sheet's event: the pay type has changed. */
class PayEvent {
  private constructor(readonly payType: boolean) {}

  static payType(): PayEvent {
    return new PayEvent(true)
  }
}

/** The payment sheet's source; one per sheet. */
export class PayBloc extends EventSource<PayEvent> {
  setPayType(type: number): void {
    PayModel.instance.payType = type
    this.dispatchEvent(PayEvent.payType())
  }
}
