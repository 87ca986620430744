/*
 * Edits the learner's personal data through its pages and sheets and compares the forms sent to
 * `ChangeProfile` with an expected record. Each test signs in afresh through `openPersonalInfo`,
 * acts on a row found by its label, then reads the row's value and the server's log. A save sends
 * the whole record, so the expected forms are built from `unchanged` with the edited fields
 * replaced.
 */
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { expect, type Page, test } from './fixtures'
import { settled } from './groups'
import { openSignIn, signInWithPassword } from './signIn'

const me = FIXTURE_ACCOUNTS.password
/**
 * The seven fields of a save as they stand before any edit. The phone number is the full one,
 * although its row shows it masked, so a form built from the displayed text would not match.
 */
const unchanged = {
  Nickname: '小维',
  Sex: '女',
  Birthday: '2000-01-01',
  cellphone: me.cellphone,
  email: '',
  qq: '',
  sign: '每天进步一点点',
}

/** From the sign-in to "个人信息" the way a learner goes: the profile tab's head picture. */
async function openPersonalInfo(page: Page): Promise<void> {
  await openSignIn(page)
  await signInWithPassword(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '个人资料' }).click()
  await expect(page.getByTestId('personal-info-page')).toBeVisible()
}

/** A row of the record: a button named by its label, then its value. */
const row = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) })
const value = (page: Page, label: string) => row(page, label).getByTestId('row-value')

test('"个人信息" shows the record; picking 4 March 2001 sends it with the six other values unchanged', async ({
  page,
  server,
}) => {
  await openPersonalInfo(page)
  await expect(value(page, 'ID')).toHaveText(String(me.userId))
  await expect(value(page, '手机号码')).toHaveText('138****1001')
  // The signature has seven characters; the row keeps the first five and adds three dots.
  await expect(value(page, '个性签名')).toHaveText('每天进步一...')
  await expect(value(page, '生日')).toHaveText('2000-01-01')
  await expect(value(page, 'QQ')).toHaveText('未开放')
  await expect(value(page, '微信')).toHaveText('未绑定')
  await expect(value(page, '支付宝')).toHaveText('未绑定')

  await row(page, '生日').click()
  const columns = page.locator('.adm-picker-view-column')
  // Sends the click event straight to the item, which works even where the item is scrolled out of
  // sight or covered. The anchored pattern matters because a plain "3" would also match 13 or 30.
  // Waiting for the selected mark lets one column finish before the next is touched.
  const pick = async (column: number, label: string) => {
    await columns
      .nth(column)
      .locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) })
      .dispatchEvent('click')
    await expect(columns.nth(column).locator('[data-selected="true"]')).toHaveText(label)
  }
  await pick(0, '2001')
  await pick(1, '3')
  await pick(2, '4')
  await page.locator('.adm-picker-header').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => server.log('ChangeProfile').length).toBe(1)
  // Month 3 and day 4 go out padded with zeros. The whole form is compared, so a missing or extra
  // field fails as well as a wrong one.
  expect(server.log('ChangeProfile')[0]?.form).toEqual({ ...unchanged, Birthday: '2001-03-04' })
  await expect(value(page, '生日')).toHaveText('2001-03-04')
})

test('nickname: empty toasts and stays; the system back sends nothing; the arrow saves and closes', async ({
  page,
  server,
}) => {
  await openPersonalInfo(page)
  await row(page, '昵称').click()
  const name = page.getByTestId('change-name-page')
  const field = name.getByRole('textbox', { name: '昵称' })
  await expect(field).toHaveValue('小维')
  await expect(name.locator('img[src="images/clear.png"]')).toHaveCount(0)
  // The clear picture is absent until the field has the focus, so the focus has to come before the
  // tap on "清除".
  await field.focus()
  await expect(name.locator('img[src="images/clear.png"]')).toBeVisible()
  await name.getByRole('button', { name: '清除' }).click()
  await expect(field).toHaveValue('')
  await name.getByRole('button', { name: '返回' }).click()
  await expect(page.getByText('昵称不能为空')).toBeVisible()
  await expect(name).toBeVisible()

  await field.fill('新名字')
  // Calls the page's global back function in place of a press on the device. With the function
  // absent the `?.` does nothing, and the next check fails because the page stays open.
  await page.evaluate(() => window.__vexoriaBack?.())
  await expect(name).toHaveCount(0)
  expect(server.log('ChangeProfile')).toHaveLength(0)
  await expect(value(page, '昵称')).toHaveText('小维')

  await row(page, '个性签名').click()
  const sign = page.getByTestId('change-sign-page')
  // Unlike the nickname, the signature may be saved empty.
  await sign.getByRole('textbox', { name: '个性签名' }).fill('')
  await sign.getByRole('button', { name: '返回' }).click()
  await expect(sign).toHaveCount(0)
  await expect.poll(() => server.log('ChangeProfile').length).toBe(1)
  expect(server.log('ChangeProfile')[0]?.form).toEqual({ ...unchanged, sign: '' })
  await expect(value(page, '个性签名')).toHaveText('')

  await row(page, '昵称').click()
  await name.getByRole('textbox', { name: '昵称' }).fill('小维维')
  await name.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => server.log('ChangeProfile').length).toBe(2)
  // The signature emptied a moment ago goes out empty here too, so a save starts from the record
  // as last changed, not as it was at sign-in.
  expect(server.log('ChangeProfile')[1]?.form).toEqual({ ...unchanged, Nickname: '小维维', sign: '' })
  await expect(value(page, '昵称')).toHaveText('小维维')
})

test('the head sheet: "取消" keeps the icon and the mark stays; "确定" shows it here only', async ({
  page,
  server,
}) => {
  await openPersonalInfo(page)
  // The exact name keeps this apart from the numbered pictures "头像1", "头像5" and so on.
  const head = page.getByRole('img', { name: '头像', exact: true })
  await expect(head).toHaveAttribute('src', 'images/head/head01.png')
  await row(page, '头像').click()
  const sheet = page.getByTestId('head-icon-sheet')
  await expect(sheet.getByRole('button', { name: '头像1', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await sheet.getByRole('button', { name: '头像5', exact: true }).click()
  await expect(sheet.getByRole('button', { name: '头像5', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await expect(sheet.getByRole('button', { name: '头像1', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  )
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(head).toHaveAttribute('src', 'images/head/head01.png')

  await row(page, '头像').click()
  // Cancelling left the choice marked while the page kept head01, so confirming now, without
  // another tap, applies picture 5.
  await expect(sheet.getByRole('button', { name: '头像5', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(head).toHaveAttribute('src', 'images/head/head05.png')
  expect(server.endpoints().filter((e) => e === 'ChangeProfile')).toEqual([])
})

test('the sex sheet opens on "女" for a female learner; confirming a change sends it', async ({
  page,
  server,
}) => {
  await openPersonalInfo(page)
  await row(page, '性别').click()
  const sheet = page.getByTestId('sex-sheet')
  await expect(sheet.getByRole('button', { name: '女' })).toHaveAttribute('aria-pressed', 'true')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => server.log('ChangeProfile').length).toBe(1)
  // Confirming without a change still sends the record, equal to the one held.
  expect(server.log('ChangeProfile')[0]?.form).toEqual(unchanged)
  // Opened again only once the first sheet has slid away: taps on a closing sheet go nowhere.
  await expect(sheet).toBeHidden()
  await settled(page)

  await row(page, '性别').click()
  await expect(sheet.getByRole('button', { name: '女' })).toHaveAttribute('aria-pressed', 'true')
  await sheet.getByRole('button', { name: '男' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(value(page, '性别')).toHaveText('男')
  expect(server.log('ChangeProfile')[1]?.form).toEqual({ ...unchanged, Sex: '男' })
})

test('the phone row opens "修改手机号码"; the new number shows masked', async ({ page, server }) => {
  const newNumber = '13600004321'
  await openPersonalInfo(page)
  await row(page, '手机号码').click()
  const tel = page.getByTestId('change-tel-page')
  await tel.getByPlaceholder('请输入新的手机号').fill(newNumber)
  await tel.getByRole('button', { name: '获取验证码' }).click()
  // Read again on each call, since the code appears some time after the button is tapped.
  // Filtering by the new number leaves out codes made for other numbers.
  const codes = () =>
    server.standIn.world.smsCodes.filter((c) => c.cellphone === newNumber).map((c) => c.code)
  await expect.poll(() => codes().length).toBe(1)
  await tel.getByPlaceholder('输入验证码').fill(codes()[0] ?? '')
  await tel.getByRole('button', { name: '修改手机号' }).click()
  // The save must have reached the server before the page is left.
  await expect.poll(() => server.log('ChangeProfile').length).toBe(1)
  await tel.getByRole('button', { name: '返回' }).click()
  // The mask keeps the first three and the last four digits and puts four stars between them.
  await expect(value(page, '手机号码')).toHaveText('136****4321')
})
