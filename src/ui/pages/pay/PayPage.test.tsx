/*
 * Exercises the payment sheet as a route pushed over a blank page, checking what it shows, how it
 * closes and when it pays. The helper returns the navigator and a mock `onPay`, so a case can
 * compare the open routes with the calls made.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { nav, renderPage } from '#tests/support/render'
import { PayPage } from './PayPage'
import { PayModel } from './model/PayModel'

function openSheet(amount: number) {
  const { navigator } = renderPage(<div />)
  // Returns the route kinds open at the moment of the call. The mock keeps that value, which lets
  // a case prove the order of closing and paying, not just that both happened.
  const onPay = vi.fn((_text: string) => navigator.routes.map((r) => r.kind))
  nav(() => {
    navigator.push({ kind: 'sheet', name: 'payPage', build: () => <PayPage amount={amount} onPay={onPay} /> })
  })
  return { navigator, onPay }
}

describe('the payment sheet', () => {
  // `Math.fround(9.9)` is the nearest single-precision number to 9.9, and the sheet is expected to
  // print its digits unrounded. A whole amount gains a fraction: 20 reads 20.0.
  it.each([
    { amount: 20, text: '￥20.0' },
    { amount: Math.fround(9.9), text: '￥9.899999618530273' },
  ])('shows the pay type and $text', ({ amount, text }) => {
    openSheet(amount)
    expect(screen.getByText('付款方式')).toBeInTheDocument()
    expect(screen.getByText(text)).toBeInTheDocument()
    expect(screen.getByText('微信支付')).toBeInTheDocument()
    expect(screen.getByTestId('pay-type-mark')).toHaveAttribute('src', 'images/select.png')
  })

  it('"付款" closes the sheet first, then pays with "payment"', () => {
    const { navigator, onPay } = openSheet(20)
    fireEvent.click(screen.getByRole('button', { name: '付款' }))
    expect(onPay).toHaveBeenCalledTimes(1)
    expect(onPay).toHaveBeenCalledWith('payment')
    // When onPay ran, only the page was left.
    expect(onPay.mock.results[0]?.value).toEqual(['page'])
    // Checked again after the click: one route was closed, and the page beneath is still open.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page'])
  })

  it('the cross closes the sheet without paying', () => {
    const { navigator, onPay } = openSheet(20)
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page'])
    expect(onPay).not.toHaveBeenCalled()
  })

  it('the WeChat row chooses WeChat Pay', () => {
    // Set before the sheet opens so that it starts with the row unselected; the tap must then
    // change both the model and the mark.
    PayModel.instance.payType = 0
    openSheet(20)
    expect(screen.getByTestId('pay-type-mark')).toHaveAttribute('src', 'images/unselect.png')
    fireEvent.click(screen.getByText('微信支付'))
    expect(PayModel.instance.payType).toBe(1)
    expect(screen.getByTestId('pay-type-mark')).toHaveAttribute('src', 'images/select.png')
  })
})
