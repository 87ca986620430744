/*
 * Sends `GetOrderList` with null for parameters: there is no paging, and one reply replaces the
 * stored list.
 */
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { OrderListMsg } from '#/proto'

/** The learner's whole order list. */
export class GetOrderListCmd extends HttpCmd {
  send(): Promise<OrderListMsg> {
    return this.getMessage(OrderListMsg, null, `${API.HTTP_SITE}GetOrderList`)
  }
}
