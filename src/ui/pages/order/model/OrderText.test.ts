/*
 * Pins the header's total and the wording of order states.
 */
import { describe, expect, it } from 'vitest'
import { orderStateText, orderTotalText } from './OrderText'

describe('order texts', () => {
  // The fraction is kept for whole sums: 20 + 10 + 10 + 30 + 5 gives "75.0", and no orders give
  // "0.0".
  it.each([
    { amounts: [10, 20], total: '30.0' },
    { amounts: [], total: '0.0' },
    { amounts: [5], total: '5.0' },
    { amounts: [20, 10, 10, 30, 5], total: '75.0' },
  ])('the total of $amounts is $total', ({ amounts, total }) => {
    expect(orderTotalText(amounts.map((money) => ({ money })))).toBe(total)
  })

  // Both 0 and 8003 take the default branch, which any unlisted state shares.
  it.each([
    [8000, '订单创建'],
    [8001, '支付成功'],
    [8002, '支付失败'],
    [0, '订单取消'],
    [8003, '订单取消'],
  ])('state %d reads %s', (state, text) => expect(orderStateText(state)).toBe(text))
})
