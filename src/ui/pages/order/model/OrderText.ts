import type { OrderItem } from '#/proto'
import { doubleText } from '#/utils/NumberText'

/** The text of an order's state, the same on the list and the details page. */
export function orderStateText(state: number): string {
  switch (state) {
    case 8000:
      return '订单创建'
    case 8001:
      return '支付成功'
    case 8002:
      return '支付失败'
    default:
      return '订单取消'
  }
}

/** The header's total: every order's whole yuan added as a real number, written with a fraction ("30.0"). */
export function orderTotalText(orders: readonly Pick<OrderItem, 'money'>[]): string {
  return doubleText(orders.reduce((sum, order) => sum + order.money, 0))
}
