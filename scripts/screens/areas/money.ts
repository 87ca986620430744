/*
 * Covers the balance, the withdrawal, the pay sheet and the orders. Most entries open a route and
 * click on; the refused withdrawal and the empty order list first arrange a fault on the server,
 * which the next request to that endpoint then receives. The withdrawal entries wait for the
 * fixture balance of 32.50 before they act, so a change to that figure in the fixtures has to be
 * followed here.
 */
import type { Page } from '@playwright/test'
import { GROUP_IDS } from '#server/fixtures/groups'
import { PROTOBUF } from '#server/lib/reply'
import { openRoute, type Shot, through } from '../reach'

/** Switches on one of the stand-in's faults for the next request to an endpoint. */
async function fault(page: Page, endpoint: string, switched: Record<string, unknown>): Promise<void> {
  // With times at 1 the fault is spent on a single request, so it must be set after any earlier
  // call to the same endpoint and before the one meant to fail.
  await page.request.post('/__control/fault', { data: { endpoint, fault: switched, times: 1 } })
}

const tab = (name: string) => (page: Page) => page.getByRole('tab', { name })

/** The withdrawal page once the available money has come, with an amount completed by the done key. */
async function withdrawalWith(page: Page, amount: string): Promise<void> {
  await openRoute(page, 'profile/withDraw')
  // The amount is entered only after the balance has loaded, so that the page has a figure to hold
  // it against.
  await page.getByText('可用余额32.50元').waitFor()
  const field = page.getByLabel('提现金额')
  await field.fill(amount)
  await field.press('Enter')
}

/**
 * The exact match keeps out buttons whose label merely contains 提现.
 */
const withdraw = (page: Page) => page.getByRole('button', { name: '提现', exact: true }).click()

/** The pay sheet over a group's join page, opened by its join button. */
function paySheet(name: string, groupId: number, amount: string): Shot {
  return {
    name,
    open: async (page) => {
      await openRoute(page, '/joinPage', { groupId })
      // The pattern is tied to the end of the label only, so it fits whatever amount stands in
      // front.
      await page.getByRole('button', { name: /元挑战金，立即入团$/ }).click()
      // Exact, because '￥20.0' as a substring would also be found in '￥20.00'.
      await page.getByTestId('pay-page').getByText(amount, { exact: true }).waitFor()
    },
  }
}

export const shots: readonly Shot[] = [
  ...['收入', '支出'].map((name, index) => through(`money-tab-${index + 1}`, 'profile/balance', tab(name))),
  through('money-details', 'profile/balance', (page) => page.getByTestId('money-log-row').first()),
  through('money-details-out', 'profile/balance', tab('支出'), (page) =>
    page.getByTestId('money-log-row').first(),
  ),
  {
    name: 'money-withdrawal-from-balance',
    open: async (page) => {
      await openRoute(page, 'profile/balance')
      // Waits for the total before leaving, so the withdrawal page is entered from a balance that
      // has loaded.
      await page.getByTestId('balance-total').getByText('32.50').waitFor()
      await withdraw(page)
      await page.getByText('可用余额32.50元').waitFor()
    },
  },
  {
    name: 'money-withdrawal-typed',
    open: async (page) => {
      await openRoute(page, 'profile/withDraw')
      await page.getByText('可用余额32.50元').waitFor()
      // The field is left without Enter, so this shows the amount while it is being typed, unlike
      // withdrawalWith.
      await page.getByLabel('提现金额').fill('12.3')
    },
  },
  {
    name: 'money-withdrawal-all',
    open: async (page) => {
      await openRoute(page, 'profile/withDraw')
      await page.getByText('可用余额32.50元').waitFor()
      await page.getByText('全部提现').click()
    },
  },
  {
    name: 'money-withdrawal-result',
    open: async (page) => {
      await withdrawalWith(page, '12.3')
      await withdraw(page)
      await page.getByText(/^预计到账时间：/).waitFor()
    },
  },
  {
    name: 'money-withdrawal-refused',
    open: async (page) => {
      await withdrawalWith(page, '12.30')
      // Set once the page is ready and the amount is in, just before the click that sends the
      // request.
      await fault(page, 'UserCashOut', { kind: 'refuse', message: '暂不可提现' })
      await withdraw(page)
      await page.getByRole('dialog').getByText('暂不可提现').waitFor()
    },
  },
  paySheet('pay-sheet', GROUP_IDS.joinablePaid, '￥20.0'),
  // The group whose deposit reads as a long fraction.
  paySheet('pay-sheet-long-amount', 3302, '￥9.899999618530273'),
  ...[0, 3, 4].map((row) =>
    through(`order-details-${row}`, '/order', (page) => page.getByTestId('order-card').nth(row)),
  ),
  {
    name: 'order-empty',
    open: async (page) => {
      // An empty reply is an order list with nothing in it.
      await fault(page, 'GetOrderList', { kind: 'raw', contentType: PROTOBUF, bodyBase64: '' })
      // Opened after the fault is in place, since opening the page is what asks for the list.
      await openRoute(page, '/order')
      await page.getByText('暂无订单').waitFor()
    },
  },
]
