import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { WechatMakeOrderMsg } from '#/proto'
import { expect, type Page, test } from './fixtures'
import { settled } from './groups'
import { openHarnessSignedIn, openSignIn, signInWithPassword } from './signIn'

const { password: account } = FIXTURE_ACCOUNTS
const FREE = GROUP_IDS.joinableFree
const PAID = GROUP_IDS.joinablePaid

/** Signs in as the password account through the harness, which opens join pages as the group lists do. */
async function openJoinPage(
  page: Page,
  groupId: number,
  title: string,
  extra: Record<string, string> = {},
): Promise<void> {
  // `extra` is spread last, so a caller may add harness parameters or replace the default `groups`
  // list. A group needs to be in that list for its "入团" button to exist.
  await openHarnessSignedIn(page, 'join', { groups: `${FREE},${PAID}`, ...extra })
  await page.getByRole('button', { name: `入团 ${groupId}` }).click()
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible()
}

/**
 * Anchored at the end only, so it finds the button whatever the amount before it: 0.0, 20.0 or an
 * unrounded deposit.
 */
const joinButton = (page: Page) => page.getByRole('button', { name: /元挑战金，立即入团$/ })

/** Opens the payment sheet and pays. */
async function pay(page: Page): Promise<void> {
  await joinButton(page).click()
  const sheet = page.getByTestId('pay-page')
  await expect(sheet.getByText('付款方式')).toBeVisible()
  // The amount is fixed, so this helper fits only a group whose deposit is 20.0.
  await expect(sheet.getByText('￥20.0', { exact: true })).toBeVisible()
  await expect(sheet.getByText('微信支付')).toBeVisible()
  await sheet.getByRole('button', { name: '付款' }).click()
  await expect(sheet).toBeHidden()
}

test('a free group is joined at once and the page is replaced by its details', async ({ page, server }) => {
  await openJoinPage(page, FREE, '晨读英语')
  await expect(joinButton(page)).toHaveText('0.0元挑战金，立即入团')
  // Drops the requests made by signing in and loading the page, so the check on the first two
  // endpoints below starts at the join itself.
  server.standIn.log.clear()
  await joinButton(page).click()

  // The toast shows for two seconds from the reply, while the details page may still be loading.
  await expect(page.getByText('加入成功')).toBeVisible()
  await expect(page.getByTestId('team-details').getByRole('heading', { name: '晨读英语' })).toBeVisible()
  // The join page has to be gone from the document, not merely covered by the details.
  await expect(page.getByTestId('join-page')).toHaveCount(0)
  expect(server.log('JoinLearnGroup').map((r) => r.form)).toEqual([
    { GroupID: String(FREE), paymentID: 'free_group_order_id', PaymentMoney: '0.0' },
  ])
  expect(server.endpoints().slice(0, 2)).toEqual(['JoinLearnGroup', 'GetLearnGroupInfo'])
  expect(server.standIn.world.groups.get(FREE)?.members.map((m) => m.userId)).toContain(account.userId)
})

test('a paid group is paid through WeChat, joined with the server’s order and its details open', async ({
  page,
  server,
}) => {
  await openJoinPage(page, PAID, '六级一起过')
  await expect(page.getByText('20.0', { exact: true })).toBeVisible()
  await expect(joinButton(page)).toHaveText('20.0元挑战金，立即入团')
  await pay(page)

  await expect(page.getByTestId('team-details').getByRole('heading', { name: '六级一起过' })).toBeVisible()
  await expect(page.getByTestId('join-page')).toHaveCount(0)
  // The openid came from the WeChat authorisation, and the order is whole yuan.
  expect(server.log('standin/share/userInfo')).toHaveLength(1)
  expect(server.log('payment/WechatMakeOrder').map((r) => r.form)).toEqual([
    { learnGroupID: String(PAID), learnCost: '20', wxOpenID: server.standIn.world.standIn.wechatUser.openid },
  ])
  // Takes the first entry as an id and order pair. If no order was made both names are undefined,
  // and the check on `used` at the end fails.
  const [orderId, order] = [...server.standIn.world.wechatOrders][0] ?? []
  expect(server.log('standin/wechat/pay')[0]?.form.prepayId).toBe(order?.prepayId)
  // The join carries the amount with its decimal, "20.0", where the order above was made with
  // "20".
  expect(server.log('JoinLearnGroup').map((r) => r.form)).toEqual([
    { GroupID: String(PAID), paymentID: orderId, PaymentMoney: '20.0' },
  ])
  expect(order?.used).toBe(true)
})

for (const { outcome, errCode } of [
  { outcome: 'failed', errCode: -1 },
  { outcome: 'cancelled', errCode: -2 },
]) {
  test(`a ${outcome} payment sends no join and the page stays`, async ({ page, server }) => {
    server.standIn.world.standIn.pay = { accepted: true, errCode }
    await openJoinPage(page, PAID, '六级一起过')
    // Listening starts before the payment, so the message cannot slip by. A failed payment changes
    // nothing on the page that could be waited for, and without this signal the checks below could
    // pass before the answer had arrived.
    const answered = page.waitForEvent('console', (message) => message.text() === '=false')
    await pay(page)
    await answered

    await expect(page.getByTestId('join-page')).toBeVisible()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // Shows that the payment was really attempted, so the missing join is due to its outcome.
    expect(server.log('standin/wechat/pay')).toHaveLength(1)
    expect(server.log('JoinLearnGroup')).toEqual([])
  })
}

test('a join the server refuses (a forged order) shows its message and the page stays', async ({
  page,
  server,
}) => {
  // The order's reply reaches the app with an order id that the server never made.
  await page.route(/\/payment\/WechatMakeOrder$/, async (route) => {
    const response = await route.fetch({ url: `${server.url}/payment/WechatMakeOrder` })
    const order = WechatMakeOrderMsg.decode(await response.body())
    // Every other field of the reply is kept; only the order id differs, so the join is the first
    // step that can notice.
    const forged = WechatMakeOrderMsg.create({
      ...order,
      data: { ...order.data, mechantOrderID: 'VX20200101999999' },
    })
    // Passing `response` keeps the real status and headers, and `body` replaces the content.
    await route.fulfill({ response, body: Buffer.from(WechatMakeOrderMsg.encode(forged)) })
  })
  await openJoinPage(page, PAID, '六级一起过')
  await pay(page)

  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('订单无效')
  expect(server.log('JoinLearnGroup').map((r) => r.form.paymentID)).toEqual(['VX20200101999999'])
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('join-page')).toBeVisible()
  expect(server.standIn.world.groups.get(PAID)?.members.map((m) => m.userId)).not.toContain(account.userId)
})

// A dropped connection is no case here: the browser sends the request again by itself on a fresh one.
const undecodable = Buffer.from([0x0a, 0xff]).toString('base64')
for (const { failure, fault, text } of [
  { failure: 'gets a server error', fault: { kind: 'status', status: 500 } as const, text: '服务器错误 500' },
  {
    failure: 'gets a reply that does not decode',
    fault: {
      kind: 'raw',
      status: 200,
      contentType: 'application/x-protobuf',
      bodyBase64: undecodable,
    } as const,
    text: null,
  },
]) {
  test(`a paid join that ${failure} is sent again with the same order on "重试"; nothing is paid twice`, async ({
    page,
    server,
  }) => {
    // Only the first join may fail: the retry has to get through for the details to open.
    server.fault('JoinLearnGroup', fault, 1)
    await openJoinPage(page, PAID, '六级一起过')
    await pay(page)
    // The server error has a dialog to read and close before the retry button can be used. The
    // undecodable reply has no text to check here and goes straight to that button.
    if (text !== null) {
      const dialog = page.getByRole('dialog')
      await expect(dialog).toContainText(text)
      await dialog.getByRole('button', { name: '确定' }).click()
    }

    const retry = page.getByRole('button', { name: '重试', exact: true })
    await expect(retry).toBeVisible()
    await retry.click()
    await expect(page.getByTestId('team-details').getByRole('heading', { name: '六级一起过' })).toBeVisible()
    expect(server.log('payment/WechatMakeOrder')).toHaveLength(1)
    expect(server.log('standin/wechat/pay')).toHaveLength(1)
    const [orderId] = [...server.standIn.world.wechatOrders][0] ?? []
    // The same id twice means the retry reused the paid order; a new order would have brought a
    // second id.
    expect(server.log('JoinLearnGroup').map((r) => r.form.paymentID)).toEqual([orderId, orderId])
    expect(server.standIn.world.groups.get(PAID)?.members.map((m) => m.userId)).toContain(account.userId)
  })
}

test('a deposit read as 9.899999618530273 fits its row on the join page and the payment sheet', async ({
  page,
}) => {
  const groupId = 3302
  // Opened by hand because the default list of `openJoinPage` holds just the free and the paid
  // group. The long figure is what 9.9 becomes when it is rounded to a 32-bit float and printed in
  // full.
  await openHarnessSignedIn(page, 'join', { groups: String(groupId) })
  await page.getByRole('button', { name: `入团 ${groupId}` }).click()
  const deposit = page.getByText('9.899999618530273', { exact: true })
  await expect(deposit).toBeVisible()
  // True when the box lies within the screen's width and the text does not overflow its own
  // element. On a 390-pixel screen, a box at 300 that is 150 wide ends at 450 and fails. An
  // element without a box, or a page without a viewport size, fails too.
  const fits = async (text: ReturnType<Page['getByTestId']>) => {
    const box = await text.boundingBox()
    const width = page.viewportSize()?.width ?? 0
    const clipped = await text.evaluate((el) => el.scrollWidth > el.clientWidth)
    return box !== null && box.x >= 0 && box.x + box.width <= width && !clipped
  }
  // Measured once the page has slid in: mid-way its box still lies partly beyond the screen.
  await settled(page)
  expect(await fits(deposit)).toBe(true)
  await joinButton(page).click()
  const amount = page.getByTestId('pay-page').getByText('￥9.899999618530273', { exact: true })
  await expect(amount).toBeVisible()
  await settled(page)
  expect(await fits(amount)).toBe(true)
})

test('a group joined from discover is not offered again: its card reads "已经加入" and opens the details', async ({
  page,
  server,
}) => {
  // The hot list leads with the paid group the learner is not in.
  const groups = server.standIn.world.groups
  // A Map iterates in insertion order, so emptying it and adding the paid group first moves that
  // group to the front. The copy is needed because `clear` would otherwise lose the entries.
  const entries = [...groups]
  groups.clear()
  for (const [id, group] of [
    ...entries.filter(([id]) => id === PAID),
    ...entries.filter(([id]) => id !== PAID),
  ])
    groups.set(id, group)
  await openSignIn(page)
  await signInWithPassword(page)
  // Found by its title and not by its button text, so the same locator still matches once the text
  // changes from "立即加入" to "已经加入".
  const card = page
    .getByTestId('discover-hot-team')
    .getByTestId('card')
    .filter({ has: page.getByTestId('card-title').getByText('六级一起过', { exact: true }) })
  await expect(card).toContainText('立即加入')
  await card.click()
  await expect(page.getByRole('heading', { level: 1, name: '六级一起过' })).toBeVisible()
  await pay(page)
  const details = page.getByTestId('team-details')
  await expect(details.getByRole('heading', { name: '六级一起过' })).toBeVisible()
  await settled(page)
  await details.getByRole('button', { name: '返回' }).click()
  // The details must be gone first, or the heading check after the second tap could be met by the
  // page opened earlier.
  await expect(details).toHaveCount(0)
  await expect(card).toContainText('已经加入')
  await settled(page)
  await card.click()
  await expect(details.getByRole('heading', { name: '六级一起过' })).toBeVisible()
  await expect(page.getByTestId('join-page')).toHaveCount(0)
  // Still one order and one join after the second tap, so it went to the details without joining
  // again.
  expect(server.log('payment/WechatMakeOrder')).toHaveLength(1)
  expect(server.log('JoinLearnGroup')).toHaveLength(1)
})
