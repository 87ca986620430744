import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { expect, type Page, type ServerHandle, test } from './fixtures'
import { openHarnessSignedIn } from './signIn'

const account = FIXTURE_ACCOUNTS.password

/**
 * Panels marked hidden are left out, so a button of the same name in another tab can't be matched.
 */
const pane = (page: Page) => page.locator('[role="tabpanel"]:not([hidden])')
const wizard = (page: Page) => page.getByTestId('create-team')

/** From the hot groups' empty free tab, "去创建" opens the wizard in their place. */
async function openWizard(page: Page, server: ServerHandle): Promise<void> {
  const world = server.standIn.world
  // The free tab offers "去创建" when it is empty, so the free groups are removed before the page is
  // opened. Deleting entries from a Map while looping over it is allowed and skips none of the
  // others.
  for (const [id, g] of world.groups) if (g.learnCost === 0) world.groups.delete(id)
  await openHarnessSignedIn(page, 'groupLists')
  await expect(page.getByTestId('status')).toHaveText('ready')
  await page.getByRole('button', { name: '/discover/hotTeam' }).click()
  await page.getByRole('tab', { name: '免费区' }).click()
  await pane(page).getByRole('button', { name: '去创建' }).click()
  await expect(page.getByRole('heading', { name: '创建团队' })).toBeVisible()
  // A count of 0 means the hot groups are gone from the page, not just covered by the wizard.
  await expect(page.getByTestId('hot-teams-page')).toHaveCount(0)
}

/** Step 1 with a typed name and introduction, on to step 2. */
async function fillStep1(page: Page, name: string): Promise<void> {
  await wizard(page).getByPlaceholder('请设置群名称').fill(name)
  await wizard(page).getByPlaceholder('请用一段话介绍一下').fill('每天一起背单词')
  await wizard(page).getByRole('button', { name: '下一步' }).click()
  await expect(page.getByTestId('create-step-2')).toBeVisible()
}

/** Opens the custom sheet behind `link` and confirms `text`. */
async function customEntry(page: Page, link: string | RegExp, text: string): Promise<void> {
  await wizard(page).getByRole('button', { name: link }).click()
  const sheet = page.getByTestId('end-date-sheet')
  await sheet.getByRole('textbox').fill(text)
  await sheet.getByRole('button', { name: '确定' }).click()
  // Passes whether the sheet is hidden or removed, and keeps the next tap from landing on it.
  await expect(sheet).toBeHidden()
}

test('a free group: the three steps, the head picker, and the new group in details and "学习团"', async ({
  page,
  server,
}) => {
  await openWizard(page, server)
  const head = page.getByTestId('group-head')
  await expect(head).toHaveAttribute('src', 'images/head/head01.png')
  // The steps stand side by side from the left of their row; a tap on one only ripples.
  const row = await page.getByTestId('stepper-header-row').boundingBox()
  // All boxes are read in one call inside the page, so they belong to the same layout.
  const steps = await page
    .getByTestId('stepper-step')
    .evaluateAll((all) =>
      all.map((step) => step.getBoundingClientRect()).map((box) => ({ left: box.left, right: box.right })),
    )
  // A missing row turns into -1, which no step standing on the screen matches, so the check fails
  // instead of being skipped. The precision of 0 allows less than half a pixel.
  expect(steps[0]?.left).toBeCloseTo(row?.x ?? -1, 0)
  expect(steps[1]?.left).toBeCloseTo(steps[0]?.right ?? -1, 0)
  // The ripple's animation held still, so it is seen whatever the machine's speed, then let go.
  const hold = await page.addStyleTag({
    content: '[data-testid=tap-ripple] { animation-play-state: paused }',
  })
  await page.getByTestId('stepper-step').nth(1).tap()
  await expect(page.getByTestId('tap-ripple')).toHaveCount(1)
  await hold.evaluate((style: Element) => {
    style.remove()
  })
  await expect(page.getByTestId('tap-ripple')).toHaveCount(0)
  // The head button belongs to step 1, so seeing it shows that the tap on the second step did not
  // move the wizard.
  await expect(wizard(page).getByRole('button', { name: '群头像' })).toBeVisible()
  // "取消" leaves the card as it was; "确定" puts the marked head on it.
  await wizard(page).getByRole('button', { name: '群头像' }).click()
  const picker = page.getByTestId('head-picker')
  await picker.getByRole('button', { name: '头像5', exact: true }).click()
  await picker.getByRole('button', { name: '取消' }).click()
  await expect(picker).toBeHidden()
  await expect(head).toHaveAttribute('src', 'images/head/head01.png')
  await wizard(page).getByRole('button', { name: '群头像' }).click()
  // The picker remembers the mark through "取消" although the card still shows head01, so "确定" alone
  // is enough to apply head05.
  await expect(picker.getByRole('button', { name: '头像5', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(head).toHaveAttribute('src', 'images/head/head05.png')

  await fillStep1(page, '我的新团')
  await wizard(page).getByRole('button', { name: '10/人' }).click()
  await wizard(page).getByRole('button', { name: '学习时间' }).click()
  const sheet = page.getByTestId('end-date-sheet')
  await sheet.getByRole('button', { name: '14天' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('learn-days')).toHaveText('14天')
  await wizard(page).getByRole('button', { name: '下一步' }).click()

  const step3 = page.getByTestId('create-step-3')
  await expect(step3.getByTestId('date-range')).toContainText('(共14天)')
  await expect(step3.getByText('次日00:00之前完成打卡')).toBeVisible()
  await step3.getByRole('button', { name: '免费创建' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('请选择每日目标')
  await dialog.getByRole('button', { name: '确定' }).click()
  // Without a daily goal the dialog stops the creation before a request goes out.
  expect(server.log('CreateLearnGroup')).toEqual([])

  await step3.getByRole('button', { name: '单词' }).click()
  await step3.getByRole('button', { name: '较难' }).click()
  // "较难" means 30 words a day here and is sent below as difficulty 3.
  await expect(step3.getByText('每日需学习30个单词', { exact: true })).toBeVisible()
  await step3.getByRole('button', { name: '免费创建' }).click()

  await expect(page.getByTestId('team-details').getByRole('heading', { name: '我的新团' })).toBeVisible()
  // The whole form is compared, so a missing or an extra field fails. Without a deposit, PaymentID
  // holds a fixed text in place of an order's id.
  expect(server.log('CreateLearnGroup').map((r) => r.form)).toEqual([
    {
      Title: '我的新团',
      Picture: 'images/head/head05.png',
      groupNotice: '每天一起背单词',
      TypeWords: '1',
      TypeConv: '0',
      TypeRealConv: '0',
      TypeListerning: '0',
      TypeGramma: '0',
      difficulty: '3',
      LearnCost: '0',
      MemberMaxCount: '10',
      LearnDays: '14',
      PaymentID: 'free_group_order_id',
    },
  ])
  const made = [...server.standIn.world.groups.values()].find((g) => g.title === '我的新团')
  expect(made).toMatchObject({ ownerUserID: account.userId, memberMaxCount: 10, learnDays: 14 })

  // The details took the wizard's place, which had taken the hot groups'.
  await page.getByTestId('team-details').getByRole('button', { name: '返回' }).first().click()
  // One step back from the details already reaches the harness, whose buttons open the pages by
  // their path.
  await page.getByRole('button', { name: '/myGroup' }).click()
  await expect(page.getByRole('heading', { name: '学习团' })).toBeVisible()
  // Nobody has clocked in to the new group yet, so it is listed under this tab.
  await page.getByRole('tab', { name: '未打卡' }).click()
  await expect(pane(page).getByRole('button', { name: '我的新团' })).toBeVisible()
})

test('the back icon closes the wizard at any step, sending nothing', async ({ page, server }) => {
  await openWizard(page, server)
  await fillStep1(page, '半路离开')
  // Pressed on step 2, the icon leaves the wizard altogether instead of going back to step 1.
  await page.getByTestId('app-bar').getByRole('button', { name: '返回' }).click()
  await expect(wizard(page)).toHaveCount(0)
  await expect(page.getByTestId('status')).toBeVisible()
  expect(server.log('CreateLearnGroup')).toEqual([])
})

/** Through the steps to step 3 with a custom deposit of 15 and words as the daily goal. */
async function toPaidStep3(page: Page, server: ServerHandle): Promise<void> {
  await openWizard(page, server)
  await fillStep1(page, '付费新团')
  await customEntry(page, '设置金额元', '15')
  // The button that opened the sheet now shows the amount, which proves the deposit was taken
  // before moving on.
  await expect(wizard(page).getByRole('button', { name: '15元' })).toBeVisible()
  await wizard(page).getByRole('button', { name: '下一步' }).click()
  await page.getByTestId('create-step-3').getByRole('button', { name: '单词' }).click()
}

/**
 * The amount is part of the name, so the button is found only if the 15 entered in step 2 reached
 * step 3.
 */
const payButton = (page: Page) => page.getByRole('button', { name: '支付￥15立即创建' })

async function pay(page: Page): Promise<void> {
  await payButton(page).click()
  const sheet = page.getByTestId('pay-page')
  await expect(sheet.getByText('￥15.0', { exact: true })).toBeVisible()
  await sheet.getByRole('button', { name: '付款' }).click()
  await expect(sheet).toBeHidden()
}

test('a paid group: WeChat pays the order, the group is made with it, and the success page shows it', async ({
  page,
  server,
}) => {
  await toPaidStep3(page, server)
  await pay(page)

  const success = page.getByTestId('payment-success')
  await expect(success.getByText('支付成功!')).toBeVisible()
  await expect(success.getByText('欢迎加入付费新团队')).toBeVisible()
  await expect(success.getByText('￥15.00', { exact: true })).toBeVisible()
  await expect(success.getByText('微信')).toBeVisible()
  const world = server.standIn.world
  // Takes the first order as a pair of id and order. With no order both are undefined, and the
  // checks that use them fail.
  const [orderId, order] = [...world.wechatOrders][0] ?? []
  await expect(success.getByText(orderId ?? '-')).toBeVisible()
  // The order is placed before the group exists, so it names group 0; the tie between them is the
  // PaymentID sent with the creation.
  expect(server.log('payment/WechatMakeOrder').map((r) => r.form)).toEqual([
    { learnGroupID: '0', learnCost: '15', wxOpenID: world.standIn.wechatUser.openid },
  ])
  expect(order?.used).toBe(true)
  expect(server.log('CreateLearnGroup').map((r) => [r.form.LearnCost, r.form.PaymentID])).toEqual([
    ['15', orderId],
  ])
  expect([...world.groups.values()].filter((g) => g.title === '付费新团')).toHaveLength(1)

  await success.getByRole('button', { name: '去挑战' }).click()
  await expect(page.getByTestId('team-details').getByRole('heading', { name: '付费新团' })).toBeVisible()
})

// Each entry registers a test of its own. The answer is renamed because pay is already the
// helper's name. Only a payment that was not accepted brings up a dialog; the other three return
// to the wizard without one.
for (const { outcome, pay: answer, dialog } of [
  { outcome: 'failed', pay: { accepted: true, errCode: -1 }, dialog: null },
  { outcome: 'cancelled', pay: { accepted: true, errCode: -2 }, dialog: null },
  { outcome: 'answered without a code', pay: { accepted: true, errCode: null }, dialog: null },
  {
    outcome: 'not started',
    pay: { accepted: false, errCode: null },
    dialog: '微信支付启动失败，请确认已安装微信',
  },
]) {
  test(`a payment ${outcome} founds nothing, the wizard stays, and a new tap places a new order`, async ({
    page,
    server,
  }) => {
    server.standIn.world.standIn.pay = answer
    await toPaidStep3(page, server)
    await pay(page)
    if (dialog !== null) {
      await expect(page.getByRole('dialog')).toContainText(dialog)
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    }
    // The button being enabled again marks the end of the failed attempt, so the log is read after
    // it.
    await expect(payButton(page)).toBeEnabled()
    await expect(page.getByTestId('create-step-3')).toBeVisible()
    expect(server.log('CreateLearnGroup')).toEqual([])

    server.standIn.world.standIn.pay = { accepted: true, errCode: 0 }
    await pay(page)
    await expect(page.getByTestId('payment-success')).toBeVisible()
    const orders = [...server.standIn.world.wechatOrders.keys()]
    expect(orders).toHaveLength(2)
    // A Map keeps the order of insertion, so orders[1] is the second attempt. The first, unpaid
    // order never reaches a creation.
    expect(server.log('CreateLearnGroup').map((r) => r.form.PaymentID)).toEqual([orders[1]])
  })
}

test('a paid creation whose reply fails is sent again with the same order on "重试"', async ({
  page,
  server,
}) => {
  // The fault is set for one call: the first creation gets a 500, and the one sent by "重试" goes
  // through.
  server.fault('CreateLearnGroup', { kind: 'status', status: 500 }, 1)
  await toPaidStep3(page, server)
  await pay(page)
  const retry = page.getByRole('button', { name: '重试', exact: true })
  await expect(page.getByText('支付已完成，创建团队失败')).toBeVisible()
  await retry.click()
  await expect(page.getByTestId('payment-success')).toBeVisible()
  const [orderId] = [...server.standIn.world.wechatOrders.keys()]
  expect(server.log('payment/WechatMakeOrder')).toHaveLength(1)
  // Two creations but one order: the retry carries the id already paid for, so the learner does
  // not pay twice.
  expect(server.log('CreateLearnGroup').map((r) => r.form.PaymentID)).toEqual([orderId, orderId])
})
