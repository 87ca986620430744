/*
 * Opens the context menu on the sign-in page's fields and checks its items, their language and
 * what they do to the text. The account field's menu is tried in full, through the browser's real
 * clipboard, while the password field's menu is checked only for what it leaves out.
 */
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { expect, type Page, test } from './fixtures'
import { openSignIn } from './signIn'

const account = (page: Page) => page.getByPlaceholder('请输账号')
const menu = (page: Page) => page.getByRole('menu')

async function openMenu(page: Page): Promise<void> {
  await account(page).click({ button: 'right' })
  await expect(menu(page)).toBeVisible()
}

test('on a Chinese device the fields’ menu is Chinese, and cut and paste reach the page', async ({
  page,
  context,
}) => {
  // Without these grants the browser could refuse the page's clipboard calls, and the cut and
  // paste below would fail.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openSignIn(page)
  await account(page).fill(FIXTURE_ACCOUNTS.password.username)
  await openMenu(page)
  await expect(menu(page).getByRole('menuitem')).toHaveText(['剪切', '复制', '粘贴', '选择全部'])

  // Cutting needs a selection. The menu stays open after selecting everything, so the next item is
  // tapped without opening it again; cutting then closes it.
  await menu(page).getByRole('menuitem', { name: '选择全部' }).click()
  await menu(page).getByRole('menuitem', { name: '剪切' }).click()
  await expect(account(page)).toHaveValue('')
  await expect(menu(page)).toHaveCount(0)
  await openMenu(page)
  await menu(page).getByRole('menuitem', { name: '粘贴' }).click()
  await expect(account(page)).toHaveValue(FIXTURE_ACCOUNTS.password.username)

  // The page heard the pasted account: it signs in with it.
  await page.getByPlaceholder('请输入密码').fill(FIXTURE_ACCOUNTS.password.password)
  await page.getByRole('button', { name: '同意协议并登录' }).click()
  await expect(page.getByTestId('app-shell')).toBeVisible()
})

test('the password field’s menu offers no copy or cut', async ({ page }) => {
  await openSignIn(page)
  await page.getByPlaceholder('请输入密码').click({ button: 'right' })
  await expect(menu(page).getByRole('menuitem')).toHaveText(['粘贴', '选择全部'])
})

test.describe('on an English device', () => {
  // The locale applies to this block only, so the tests above keep their own.
  test.use({ locale: 'en-US' })

  test('the fields’ menu is English', async ({ page }) => {
    await openSignIn(page)
    await openMenu(page)
    await expect(menu(page).getByRole('menuitem')).toHaveText(['Cut', 'Copy', 'Paste', 'Select all'])
  })
})
