/*
 * Walks through the carve-up, study grant and order lists that open from the profile tab,
 * comparing what the page draws with the requests the test server logged. A test opens a list,
 * reads its rows by test id, opens an entry and goes back with `back`. Where a list is opened a
 * second time, its request is held first, so the rows kept from the earlier visit can be seen
 * before the new reply takes over. The server's log grows through a whole test, so a later
 * expectation also counts the requests of earlier visits.
 */
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { expect, holdRequests, type Page, test } from './fixtures'
import { settled } from './groups'
import { openProfileTab } from './signIn'

const me = FIXTURE_ACCOUNTS.password

/**
 * Taps the last "返回" in document order, since the page underneath may still have its own in the
 * DOM. The waits on both sides keep the tap, and whatever the caller does next, off a page that is
 * still moving.
 */
async function back(page: Page): Promise<void> {
  await settled(page)
  await page.getByRole('button', { name: '返回' }).last().click()
  await settled(page)
}

/** The value beside a label on a details page. */
const value = (page: Page, label: string) =>
  page.getByTestId('detail-rows').getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]')

const rows = (page: Page) => page.getByTestId('record-row')

test('the carve-up record from "我的": totals, page 0 only, an entry with its group, then again', async ({
  page,
  server,
}) => {
  await openProfileTab(page)
  await page.getByRole('button', { name: /总瓜分$/ }).click()
  await expect(page.getByTestId('record-total')).toHaveText('12.50')
  await expect(page.getByText('昨日瓜分(元)    +1.50', { exact: true })).toBeVisible()
  await expect(page.getByText('瓜分明细')).toBeVisible()
  await expect(rows(page).first()).toContainText('瓜分奖金')
  await expect(rows(page).first()).toContainText('+￥1.50')
  // Twelve entries on the server, one page of ten asked for and nothing more on scrolling.
  await rows(page).last().scrollIntoViewIfNeeded()
  await expect(rows(page).last()).toContainText('+￥1.00')
  expect(server.log('GetMoneyAssignLog').map((r) => r.query)).toEqual([{ pageNum: '0', count: '10' }])
  await page.getByRole('button', { name: '瓜分榜单' }).click()
  // The list's own request is still the newest one logged, so the tap on "瓜分榜单" has sent nothing
  // by this point.
  expect(server.endpoints().at(-1)).toBe('GetMoneyAssignLog')

  await rows(page).first().click()
  await expect(page.getByTestId('detail-money')).toHaveText('+1.50')
  await expect(value(page, '交易类型')).toHaveText('瓜分奖金')
  await expect(value(page, '入团金额')).toHaveText('￥20.00')
  await expect(value(page, '团队总奖金')).toHaveText('￥240.00')
  // This is 2^63 - 1, far above what a JavaScript number holds exactly: parsed as one it would
  // print as 9223372036854776000. The exact digits show that the order number stays out of number
  // arithmetic on its way to the page.
  await expect(value(page, '流水单号')).toHaveText('9223372036854775807')
  await expect(value(page, '备注')).toHaveText('四级百日冲刺团队瓜分奖金')
  expect(server.log('GetGroupInfoByLogID').map((r) => r.query.moneyLogID)).toEqual(['501'])
  await expect(page.getByText('瓜分详情')).toBeVisible()
  // The first step leaves the details for the list, the second leaves the list for the profile
  // tab.
  await back(page)
  await back(page)

  // A new carve-up since: the second opening shows the earlier entries at once, then the new reply.
  const records = server.standIn.world.moneyRecords.get(me.userId)
  // Placed at the front because the page is expected to draw this entry as its first row. Its
  // order number is odd and above 2^53, so a JavaScript number would round it to 9007199254741000
  // and the last check of this test would fail.
  records?.carveUps.unshift({
    id: 520,
    title: 2,
    cents: 700,
    orderID: 9007199254741001n,
    logTime: Date.now() - 3_600_000,
    groupId: 3104,
  })
  // The hold has to be in place before the tap; otherwise the reply could replace the kept rows
  // before they are checked.
  const reply = await holdRequests(page, 'GetMoneyAssignLog')
  await page.getByRole('button', { name: /总瓜分$/ }).click()
  await expect(page.getByTestId('record-total')).toHaveText('12.50')
  await expect(rows(page).first()).toContainText('+￥1.50')
  reply()
  // The earlier 12.50 plus the new entry's 700 cents makes 19.50.
  await expect(page.getByTestId('record-total')).toHaveText('19.50')
  await expect(rows(page).first()).toContainText('+￥7.00')
  // One request for each of the two openings, both for page 0.
  expect(server.log('GetMoneyAssignLog').map((r) => r.query.pageNum)).toEqual(['0', '0'])
  await rows(page).first().click()
  await expect(value(page, '流水单号')).toHaveText('9007199254741001')
})

test('a carve-up whose group request fails shows its amount and no rows', async ({ page, server }) => {
  await openProfileTab(page)
  await page.getByRole('button', { name: /总瓜分$/ }).click()
  await expect(rows(page).first()).toBeVisible()
  // Armed after the list is drawn and before the row is tapped, so it meets the group request of
  // this one entry.
  server.fault('GetGroupInfoByLogID', { kind: 'text', message: '服务器繁忙' }, 1)
  await rows(page).nth(1).click()
  await expect(page.getByText('服务器繁忙')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // The group request brought no data, so the amount can't depend on its reply. The rows block is
  // left out altogether rather than drawn empty.
  await expect(page.getByTestId('detail-money')).toHaveText('+1.00')
  await expect(page.getByTestId('detail-rows')).toHaveCount(0)
})

test('two carve-ups opened quickly each show their own group', async ({ page }) => {
  await openProfileTab(page)
  await page.getByRole('button', { name: /总瓜分$/ }).click()
  await expect(rows(page).first()).toBeVisible()
  // The second entry's group is shown further down before `firstGroup()` is called, so the test
  // relies on the hold catching just the first of the two requests.
  const firstGroup = await holdRequests(page, 'GetGroupInfoByLogID')
  // Listening starts before the tap, so the reply can't slip past; it is awaited after the release
  // further down.
  const firstReply = page.waitForResponse((r) => r.url().includes('GetGroupInfoByLogID?moneyLogID=501'))
  await rows(page).first().click()
  await expect(page.getByTestId('detail-money')).toHaveText('+1.50')
  await back(page)
  await rows(page).nth(1).click()
  await expect(value(page, '备注')).toHaveText('考研词汇互助团队瓜分奖金')
  // The first entry's group arrives late and stays off the second entry's page.
  firstGroup()
  await firstReply
  // By now the late reply has reached the browser. One rows block with the second entry's values
  // means it was neither added to this page nor swapped in.
  await expect(page.getByTestId('detail-rows')).toHaveCount(1)
  await expect(value(page, '备注')).toHaveText('考研词汇互助团队瓜分奖金')
  await expect(value(page, '入团金额')).toHaveText('￥10.00')
  await back(page)
  // Opening the first entry again must bring its own group, so dropping the late reply hasn't tied
  // that entry to the wrong one.
  await rows(page).first().click()
  await expect(value(page, '备注')).toHaveText('四级百日冲刺团队瓜分奖金')
})

test('the study grant from "我的": "提现" only explains, the rules open, an entry shows its group', async ({
  page,
  server,
}) => {
  await openProfileTab(page)
  await page.getByRole('button', { name: /助学金$/ }).click()
  await expect(page.getByTestId('record-total')).toHaveText('8.00')
  await expect(page.getByText('昨日收益(元)    +2.50', { exact: true })).toBeVisible()
  await expect(page.getByText('助学金明细')).toBeVisible()
  await expect(rows(page).first()).toContainText('助学金')
  await expect(rows(page).first()).toContainText('+￥2.50')
  // A snapshot of the whole log's length; the dialogs opened from here to the matching check must
  // not add a single request.
  const sent = server.log().length

  await page.getByRole('button', { name: '提现', exact: true }).click()
  await expect(page.getByText('暂未达到提现要求')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('暂未达到提现要求')).toHaveCount(0)
  // Confirming the explanation closes it without leading on to the rules.
  await expect(page.getByText('1、10级助学金，无条件提现')).toHaveCount(0)

  await page.getByRole('button', { name: '提现', exact: true }).click()
  // Inside the explanation the rules are a link, while the list page has a button of the same
  // name. The role keeps the two apart, and following the link must also close the explanation.
  await page.getByRole('link', { name: '提现规则' }).click()
  await expect(page.getByText('暂未达到提现要求')).toHaveCount(0)
  await expect(page.getByText('2、50级助学金，需要有一个50级的徒弟才可提现')).toBeVisible()
  await page.getByRole('button', { name: '知道了' }).click()
  await expect(page.getByText('1、10级助学金，无条件提现')).toHaveCount(0)

  await page.getByRole('button', { name: '提现规则' }).click()
  await expect(page.getByText('1、10级助学金，无条件提现')).toBeVisible()
  await page.getByRole('button', { name: '知道了' }).click()
  await expect(page.getByText('1、10级助学金，无条件提现')).toHaveCount(0)
  expect(server.log()).toHaveLength(sent)

  await rows(page).first().click()
  await expect(page.getByText('助学金详情')).toBeVisible()
  await expect(page.getByTestId('detail-money')).toHaveText('+2.50')
  await expect(value(page, '交易类型')).toHaveText('助学金')
  await expect(value(page, '流水单号')).toHaveText('9223372036854775807')
  await expect(value(page, '备注')).toHaveText('四级百日冲刺团队助学金')
  await back(page)
  await rows(page).nth(1).click()
  // Another odd number above 2^53, which would change its last digit if it passed through a
  // JavaScript number.
  await expect(value(page, '流水单号')).toHaveText('9007199254742197')
  await back(page)
  await back(page)

  const reply = await holdRequests(page, 'GetMoneyAwardLog')
  await page.getByRole('button', { name: /助学金$/ }).click()
  await expect(rows(page).first()).toContainText('+￥2.50')
  reply()
  // The second reply holds the same entries, so nothing on the screen marks its arrival. The log
  // is polled instead until the second request shows up.
  await expect.poll(() => server.log('GetMoneyAwardLog').map((r) => r.query.pageNum)).toEqual(['0', '0'])
})

test('the orders from "我的": the total, each state, a long number cut, the details, then none', async ({
  page,
  server,
}) => {
  await openProfileTab(page)
  await page.getByRole('button', { name: '订单中心' }).click()
  await expect(page.getByTestId('order-total')).toHaveText('75.0')
  // A locator is looked up afresh at each use, so this one also serves after the page has been
  // closed and opened again.
  const orderRows = page.getByTestId('order-row')
  await expect(orderRows).toHaveCount(5)
  await expect(orderRows.getByTestId('order-state')).toHaveText([
    '支付成功',
    '订单创建',
    '支付失败',
    '订单取消',
    '订单取消',
  ])
  await expect(orderRows.first()).toContainText('合计金额：￥20')
  await expect(orderRows.first()).toContainText('创建人：小维  团队人数：12')
  const long = orderRows.nth(3).getByTestId('order-number')
  // Text wider than its box proves the number is really cut; the style check after it proves the
  // cut is drawn with an ellipsis.
  expect(await long.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  expect(await long.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis')

  await orderRows.nth(3).getByTestId('order-card').click()
  await expect(page.getByText('订单状态： 订单取消', { exact: true })).toBeVisible()
  await expect(page.getByText('￥30', { exact: true })).toBeVisible()
  // The list's cards can still be in the DOM below the details, so the last match is the one on
  // the details page.
  const detailNumber = page.getByTestId('order-number').last()
  expect(await detailNumber.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  await expect(page.getByText('下单时间')).toBeVisible()
  await expect(page.getByText('支付时间')).toBeVisible()
  // The card of the details page opens nothing.
  await page.getByTestId('order-card').last().click()
  await expect(page.getByTestId('order-status')).toBeVisible()
  // Neither opening the details nor tapping their card has asked for the list again.
  expect(server.log('GetOrderList')).toHaveLength(1)
  await back(page)
  await back(page)

  // Empties the learner's orders on the server while the app still has the five from the first
  // visit. Those five must show as long as the reply is held, then give way to the empty text and
  // a total of 0.0.
  server.standIn.world.orders.set(me.userId, [])
  const reply = await holdRequests(page, 'GetOrderList')
  await page.getByRole('button', { name: '订单中心' }).click()
  await expect(orderRows).toHaveCount(5)
  reply()
  await expect(page.getByText('暂无订单')).toBeVisible()
  await expect(page.getByTestId('order-total')).toHaveText('0.0')
  await expect(orderRows).toHaveCount(0)
  expect(server.log('GetOrderList')).toHaveLength(2)
})
