import { EventSource } from '#/event/EventSource'
import { GetOrderListCmd } from '#/ui/pages/order/cmd/GetOrderListCmd'
import { OrderModel } from '#/ui/pages/order/model/OrderModel'

/** The order list arrived. No receiver reads the flag. */
interface OrderEvent {
  readonly orderList: boolean
}

const OrderEvent = {
  orderList: (): OrderEvent => ({ orderList: true }),
}

/** The orders page's event source, one per opening. */
export class OrderBloc extends EventSource<OrderEvent> {
  getOrder(): void {
    void new GetOrderListCmd().send().then((reply) => {
      OrderModel.instance.orderList = reply.list
      this.dispatchEvent(OrderEvent.orderList())
    })
  }
}
