import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { expect, holdClock, type Page, test } from './fixtures'
import { settled } from './groups'
import { swipeSideways } from './lists'
import { openSignIn, signInWithPassword } from './signIn'

/**
 * The account that password sign-in uses; its user id finds the matching ledger on the server.
 */
const me = FIXTURE_ACCOUNTS.password

async function openBalance(page: Page): Promise<void> {
  await openSignIn(page)
  await signInWithPassword(page)
  await page.getByRole('tab', { name: '我的' }).click()
  // The pattern is anchored at the end only, so the button is found whatever text precedes the
  // word in its name.
  await page.getByRole('button', { name: /余额$/ }).click()
  // Waiting for the total means callers start with the account's figures loaded.
  await expect(page.getByTestId('balance-total')).toHaveText('32.50')
}

/** From "我的" to the withdrawal page, once the available money has come. */
async function openWithdrawal(page: Page): Promise<void> {
  await openBalance(page)
  await page.getByRole('button', { name: '提现', exact: true }).click()
  await expect(page.getByText('可用余额32.50元')).toBeVisible()
}

/** Enters an amount and completes it with the keyboard's done action. */
async function enterAmount(page: Page, amount: string): Promise<void> {
  const field = page.getByLabel('提现金额')
  // Filling changes the text but does not complete the entry; without the Enter that follows, a
  // tap on the withdrawal button is answered with the amount error.
  await field.fill(amount)
  await field.press('Enter')
}

test('from "我的": the log by direction, an entry’s details, a cash-out and its result', async ({
  page,
  server,
}) => {
  await openBalance(page)
  const rows = page.getByTestId('money-log-row')
  // The fixture log holds three incoming entries and one outgoing, which the two direction tabs
  // below show separately.
  await expect(rows).toHaveCount(4)
  await expect(page.getByText('昨日瓜分(元)')).toContainText('+12.50')
  await page.getByRole('tab', { name: '支出' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('-￥5.00')
  await page.getByRole('tab', { name: '收入' }).click()
  await expect(rows).toHaveCount(3)
  await rows.first().click()
  await expect(page.getByTestId('detail-money')).toHaveText('+￥12.50')
  await expect(page.getByText('交易类型')).toBeVisible()
  // More than one page can be present with a back button; the last in document order belongs to
  // the page opened most recently.
  await page.getByRole('button', { name: '返回' }).last().click()

  await page.getByRole('button', { name: '提现', exact: true }).click()
  await expect(page.getByText('可用余额32.50元')).toBeVisible()
  // No amount: nothing is sent.
  await page.getByRole('button', { name: '提现', exact: true }).click()
  await expect(page.getByText('提现金额错误')).toBeVisible()
  expect(server.log('UserCashOut')).toHaveLength(0)

  await enterAmount(page, '12.3')
  // The double click must lead to one request: the log is compared as a whole list below, so a
  // second entry would fail it.
  await page.getByRole('button', { name: '提现', exact: true }).dblclick()
  await expect(page.getByText('您的提现申请已经处理，请留意微信到帐通知')).toBeVisible()
  await expect(page.getByText(/^预计到账时间：/)).toBeVisible()
  expect(server.log('UserCashOut').map((r) => r.form)).toEqual([{ CashOutChanal: 'wechat', Amount: '12.3' }])
  // 3250 - 1230 = 2020 cents, the same 20.20 that the withdrawal page shows after going back.
  expect(server.standIn.world.ledgers.get(me.userId)?.balanceCents).toBe(2020)

  await page.getByRole('button', { name: '返回' }).last().click()
  await expect(page.getByText('可用余额20.20元')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).last().click()
  // The lists were emptied with their counters: the newest page, with the withdrawal, comes back.
  await page.getByRole('tab', { name: '全部' }).click()
  // The four fixture entries plus the new withdrawal, which comes first because the newest entry
  // leads.
  await expect(rows).toHaveCount(5)
  await expect(rows.first()).toContainText('-￥12.30')
})

test('a cash-out above the balance shows the server’s message and pays nothing', async ({ page, server }) => {
  await openWithdrawal(page)
  await page.getByText('全部提现').click()
  await expect(page.getByLabel('提现金额')).toHaveValue('32.50')
  // Lowered on the server only, after the page has loaded 32.50. The page still takes the amount
  // as covered, so the refusal has to come from the server.
  server.standIn.world.ledgers.get(me.userId)!.balanceCents = 1000
  await page.getByRole('button', { name: '提现', exact: true }).click()
  await expect(page.getByText('可提现余额不足')).toBeVisible()
  expect(server.standIn.world.ledgers.get(me.userId)?.balanceCents).toBe(1000)
})

test('a tap on "提现" sends only what the field shows, against the ledger', async ({ page, server }) => {
  const field = page.getByLabel('提现金额')
  const tap = () => page.getByRole('button', { name: '提现', exact: true }).click()
  // These helpers read the log and the ledger anew at each call, so the same expression can be
  // checked after every step.
  const sent = () => server.log('UserCashOut').map((r) => r.form?.Amount)
  const cents = () => server.standIn.world.ledgers.get(me.userId)?.balanceCents
  const paid = async () => {
    // Waits for the result page before leaving it, so the back button pressed is that page's own.
    await expect(page.getByText('您的提现申请已经处理，请留意微信到帐通知')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).last().click()
  }
  await openWithdrawal(page)

  // "全部提现", then another amount typed: nothing goes until the entry is completed.
  await page.getByText('全部提现').click()
  await expect(field).toHaveValue('32.50')
  await field.fill('5')
  await tap()
  await expect(page.getByText('提现金额错误')).toBeVisible()
  // The rejected tap leaves the typed text in place, so the done key can still complete it.
  await expect(field).toHaveValue('5')
  await field.press('Enter')
  await tap()
  await paid()
  // The amount is sent as a number with at least one decimal, so a typed 5 arrives as 5.0 and
  // 27.50 as 27.5.
  expect(sent()).toEqual(['5.0'])
  // 3250 - 500 = 2750 cents.
  expect(cents()).toBe(2750)
  await expect(page.getByText('可用余额27.50元')).toBeVisible()
  // A paid amount is cleared from the field, so the next withdrawal needs a new entry.
  await expect(field).toHaveValue('')
  // The first toast's fade-out would otherwise stand beside the next one.
  await expect(page.getByText('提现金额错误')).toHaveCount(0)

  // Above the balance: the tap leaves the field as typed; the done key caps it, and the tap then sends it.
  await field.fill('100')
  await tap()
  await expect(page.getByText('提现金额错误')).toBeVisible()
  await expect(field).toHaveValue('100')
  await field.press('Enter')
  await expect(field).toHaveValue('27.50')
  // Still one request: neither the tap on the uncompleted 100 nor the capping to 27.50 has sent
  // anything.
  expect(sent()).toEqual(['5.0'])

  // A refusal keeps the amount, and a second tap sends it again.
  server.fault('UserCashOut', { kind: 'refuse', message: '暂不可提现' }, 1)
  await tap()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('暂不可提现')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(field).toHaveValue('27.50')
  // The refused request reached the server but took no money, so the balance is the one left by
  // the first payout.
  expect(cents()).toBe(2750)
  await tap()
  await paid()
  // One paid request for 5.0, then the refused 27.5 and its successful repeat. Only the first and
  // the last move money: 3250 - 500 - 2750 = 0.
  expect(sent()).toEqual(['5.0', '27.5', '27.5'])
  expect(cents()).toBe(0)
})

// Each case lists its entry steps in order: a tap on the link that takes everything, the Enter
// key, or text to fill in. `fault` is a reply delay in milliseconds, or null for none, and
// `payouts` is the number of requests expected in the log.
for (const { on, entry, fault, payouts } of [
  { on: 'an emptied field', entry: ['全部提现', ''], fault: null, payouts: 0 },
  { on: '"100" typed without the done key', entry: ['100'], fault: null, payouts: 0 },
  { on: 'a completed 12.30 with a 10 ms reply', entry: ['12.30', 'Enter'], fault: 10, payouts: 1 },
]) {
  test(`two taps on "提现" 60 ms apart, on ${on}: ${payouts} payout(s)`, async ({ page, server }) => {
    const field = page.getByLabel('提现金额')
    const cents = () => server.standIn.world.ledgers.get(me.userId)?.balanceCents
    // Installed before the first page loads, so the timers the app sets run on the clock that the
    // test later moves.
    await page.clock.install()
    await openWithdrawal(page)
    for (const step of entry) {
      if (step === '全部提现') await page.getByText('全部提现').click()
      else if (step === 'Enter') await field.press('Enter')
      else await field.fill(step)
    }
    if (fault !== null) server.fault('UserCashOut', { kind: 'delay', ms: fault })
    // Measured once, before any tap, because the button may be gone or covered by the time of the
    // second.
    const box = (await page.getByRole('button', { name: '提现', exact: true }).boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // The second tap goes where the first did, whatever the first left there.
    await page.touchscreen.tap(x, y)
    // Waits for the money to leave the ledger, so the second tap comes after the first request has
    // been handled.
    if (payouts > 0) await expect.poll(cents).toBe(3250 - 1230)
    await page.clock.runFor(60)
    await page.touchscreen.tap(x, y)
    if (payouts === 0) {
      await expect(page.getByText('提现金额错误')).toBeVisible()
      // With no payout the last entry step is also the text the field must keep: an empty string
      // in the first case, 100 in the second.
      await expect(field).toHaveValue(entry.at(-1) ?? '')
    } else {
      // The result page on top, or the balance page if the second tap met the result page's "完成".
      const top = page.locator('.vx-page:not([aria-hidden="true"])')
      await expect(top).toHaveAttribute('data-route', /^profile\/(withDraw\/withDrawResult|balance)$/)
      // The first request came from opening the withdrawal page. Waiting for a further one lets
      // the work after the payout begin before the totals are checked.
      await expect.poll(() => server.log('GetUserAvailableMoney').length).toBeGreaterThan(1)
    }
    expect(server.log('UserCashOut')).toHaveLength(payouts)
    // Leaves 3250 cents when nothing was paid and 2020 after one payout; a second payout would
    // give 790 and fail.
    expect(cents()).toBe(3250 - payouts * 1230)
  })
}

test('a refused 12.30 tapped again is sent again and pays nothing', async ({ page, server }) => {
  const dialog = page.getByRole('dialog')
  await openWithdrawal(page)
  await enterAmount(page, '12.30')
  // The count of 2 makes the refusal apply to both taps of the loop.
  server.fault('UserCashOut', { kind: 'refuse', message: '暂不可提现' }, 2)
  for (let tap = 0; tap < 2; tap++) {
    await page.getByRole('button', { name: '提现', exact: true }).click()
    await expect(dialog).toContainText('暂不可提现')
    await dialog.getByRole('button', { name: '确定' }).click()
    // The dialog must be gone before the next tap, or it could still cover the button.
    await expect(dialog).toHaveCount(0)
  }
  expect(server.log('UserCashOut').map((r) => r.form?.Amount)).toEqual(['12.3', '12.3'])
  expect(server.standIn.world.ledgers.get(me.userId)?.balanceCents).toBe(3250)
  await expect(page.getByLabel('提现金额')).toHaveValue('12.30')
})

test('"完成" on the result goes back to the balance page, which shows the withdrawal in the tab it shows', async ({
  page,
  server,
}) => {
  const rows = page.getByTestId('money-log-row')
  await openBalance(page)
  await page.getByRole('tab', { name: '支出' }).click()
  // One outgoing entry before the withdrawal. It is also for 5.00, so below it is the row count
  // that proves a new one was added.
  await expect(rows).toHaveCount(1)
  await page.getByRole('button', { name: '提现', exact: true }).click()
  await expect(page.getByText('可用余额32.50元')).toBeVisible()
  await enterAmount(page, '5')
  await page.getByRole('button', { name: '提现', exact: true }).click()
  await expect(page.getByText('您的提现申请已经处理，请留意微信到帐通知')).toBeVisible()
  // Remembers how many log requests were made so far; slicing from here leaves only those caused
  // by going back.
  const asked = server.log('GetMoneyLog').length

  await page.getByRole('button', { name: '完成', exact: true }).click()
  const top = page.locator('.vx-page:not([aria-hidden="true"])')
  await expect(top).toHaveAttribute('data-route', 'profile/balance')
  await expect(page.getByTestId('balance-total')).toHaveText('27.50')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('-￥5.00')
  // One request, for the first page of the outgoing direction: the tab on show is reloaded and the
  // others are not.
  expect(
    server
      .log('GetMoneyLog')
      .slice(asked)
      .map((r) => r.query),
  ).toEqual([{ pageNum: '0', count: '10', direction: '0' }])
})

test('a swipe turns the log’s tabs; the tab left is dropped and each direction is asked for once', async ({
  page,
  server,
}) => {
  await openBalance(page)
  const rows = page.getByTestId('money-log-row')
  await expect(rows).toHaveCount(4)
  // A negative distance drags to the left and brings the next tab; a positive one goes back.
  await swipeSideways(page, page.getByRole('tabpanel', { name: '全部' }), -200)
  await expect(page.getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true')
  await expect(rows).toHaveCount(3)
  // Hidden panels are included in the search, so this proves that the panel was removed and not
  // merely hidden.
  await expect(page.getByRole('tabpanel', { name: '全部', includeHidden: true })).toHaveCount(0)
  await swipeSideways(page, page.getByRole('tabpanel', { name: '收入' }), -200)
  await expect(page.getByRole('tab', { name: '支出' })).toHaveAttribute('aria-selected', 'true')
  await expect(rows).toHaveCount(1)
  // Past the last tab a swipe moves nothing.
  await swipeSideways(page, page.getByRole('tabpanel', { name: '支出' }), -200)
  await expect(page.getByRole('tab', { name: '支出' })).toHaveAttribute('aria-selected', 'true')
  await swipeSideways(page, page.getByRole('tabpanel', { name: '支出' }), 200)
  await expect(page.getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true')
  await expect(rows).toHaveCount(3)
  // Going back to the incoming tab shows its three rows without a fourth request, although its
  // panel had been left.
  expect(server.log('GetMoneyLog').map((r) => r.query.direction)).toEqual(['-1', '1', '0'])
})

// In both cases the payout happens but its reply is spoilt. `dialog` is the message expected on
// screen, or null where the test looks for none.
for (const { cut, fault, dialog } of [
  { cut: 'cut after the server paid', fault: { kind: 'dropAfter' } as const, dialog: '网络连接失败' },
  { cut: 'cut short', fault: { kind: 'truncate' } as const, dialog: null },
]) {
  test(`a cash-out whose reply is ${cut} pays once; the page shows what the server did`, async ({
    page,
    server,
  }) => {
    const field = page.getByLabel('提现金额')
    const tap = () => page.getByRole('button', { name: '提现', exact: true }).click()
    await openWithdrawal(page)
    await enterAmount(page, '12.3')
    server.fault('UserCashOut', fault, 1)
    // Taken before the tap, so the check further down can demand exactly one more user record
    // request, whatever sign-in had already caused.
    const records = server.log('GetUserInfo').length
    await tap()
    if (dialog !== null) {
      const shown = page.getByRole('dialog')
      await expect(shown).toContainText(dialog)
      await shown.getByRole('button', { name: '确定' }).click()
    }
    await expect(page.getByText('可用余额20.20元')).toBeVisible()
    // The cleared field is what stops a learner from paying twice after an unclear reply: the next
    // tap has no completed amount to send.
    await expect(field).toHaveValue('')
    expect(server.standIn.world.ledgers.get(me.userId)?.balanceCents).toBe(2020)
    await expect.poll(() => server.log('GetUserInfo').length).toBe(records + 1)

    // Without a new entry, a tap sends nothing.
    await tap()
    await expect(page.getByText('提现金额错误')).toBeVisible()
    expect(server.log('UserCashOut')).toHaveLength(1)
    expect(server.standIn.world.ledgers.get(me.userId)?.balanceCents).toBe(2020)
  })
}

// Each case names a page above the balance page, the route that marks it in the document and the
// tap that opens it. `page` is renamed here because the test body needs that name for the browser
// page.
for (const { page: name, route, open } of [
  {
    page: '提现',
    route: 'profile/withDraw',
    open: (page: Page) => page.getByRole('button', { name: '提现', exact: true }).click(),
  },
  {
    page: 'an entry’s details',
    route: 'profile/balanceDetail',
    open: (page: Page) => page.getByTestId('money-log-row').first().click(),
  },
]) {
  test(`a fast double tap on the back arrow of ${name} closes that page only`, async ({ page }) => {
    // The clock has to be installed before the app loads, as it is later held, run forward and
    // resumed.
    await page.clock.install()
    await openBalance(page)
    await open(page)
    const closing = page.locator(`[data-route="${route}"]`)
    const back = closing.getByRole('button', { name: '返回' })
    await expect(back).toBeVisible()
    // Measured only after the opening movement has ended; a box taken during it would give a point
    // the arrow then leaves.
    await settled(page)
    const box = (await back.boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // The page stays on screen, closing, until the test runs the clock on.
    await holdClock(page)
    await page.touchscreen.tap(x, y)
    // Hidden from accessibility but still in the document: the page is closing, so the second tap
    // falls in the middle of the transition.
    await expect(closing).toHaveAttribute('aria-hidden', 'true')
    await page.touchscreen.tap(x, y)
    // Runs the held timers for a second so the closing can finish; after that the clock goes on by
    // itself.
    await page.clock.runFor(1000)
    await page.clock.resume()
    await expect(closing).toHaveCount(0)
    // Had the second tap reached the balance page's own back arrow, that page would have closed
    // too and another route would be on top.
    await expect(page.locator('.vx-page:not([aria-hidden="true"])')).toHaveAttribute(
      'data-route',
      'profile/balance',
    )
    await expect(page.getByTestId('balance-total')).toBeVisible()
  })
}
