/*
 * Drives the settings page and what opens from it: reminder switches, cache size, the account
 * rows, the accent sheet and the password page. Each test starts with `openSettings`, which signs
 * in and goes through the profile tab. Called with `again`, it reloads the same page instead of
 * starting over, so what the browser stored is kept and can be checked.
 */
import { expect, type Page, test } from './fixtures'
import { openSignIn, signInWithPassword } from './signIn'

/** From the sign-in to "系统设置" through the profile tab's settings button. */
async function openSettings(page: Page, { again = false } = {}): Promise<void> {
  // A start after the first skips the guide pages.
  if (again) {
    // A reload keeps the browser context's storage, which the reminder test relies on. It ends at
    // the login page, so signing in is needed again.
    await page.reload()
    await page.getByTestId('login-page').waitFor()
  } else {
    await openSignIn(page)
  }
  await signInWithPassword(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '设置' }).click()
  await expect(page.getByTestId('setting-page')).toBeVisible()
}

/**
 * Looks for the button inside the named page, so a back button elsewhere in the DOM can't be hit.
 */
const back = (page: Page, testId: string) =>
  page.getByTestId(testId).getByRole('button', { name: '返回' }).click()

test('the reminder switches start off, and a change survives a reload', async ({ page }) => {
  await openSettings(page)
  await page.getByRole('button', { name: '提醒设置' }).click()
  // The locator is resolved at each use, so it still works after the reload below.
  const remind = page.getByTestId('set-remind-page')
  for (const label of ['接受新消息通知', '声音', '震动'])
    await expect(remind.getByRole('switch', { name: label })).toHaveAttribute('aria-checked', 'false')
  await remind.getByRole('switch', { name: '声音' }).click()
  await expect(remind.getByRole('switch', { name: '声音' })).toHaveAttribute('aria-checked', 'true')

  await openSettings(page, { again: true })
  await page.getByRole('button', { name: '提醒设置' }).click()
  await expect(remind.getByRole('switch', { name: '声音' })).toHaveAttribute('aria-checked', 'true')
  // The other two switches must still be off, so storing one doesn't change its neighbours.
  await expect(remind.getByRole('switch', { name: '接受新消息通知' })).toHaveAttribute(
    'aria-checked',
    'false',
  )
  await expect(remind.getByRole('switch', { name: '震动' })).toHaveAttribute('aria-checked', 'false')
})

test('"清理缓存" shows the measured size, empties the cache and shows the new size', async ({ page }) => {
  await openSettings(page)
  // `exact` makes the whole text count: "10.00B" wouldn't pass for "0.00B".
  const size = (text: string) =>
    page.getByRole('button', { name: '清理缓存' }).getByText(text, { exact: true })
  await expect(size('0.00B')).toBeVisible()
  // The page is left before the files are written and opened again afterwards, so the new size
  // comes from a fresh visit.
  await back(page, 'setting-page')
  await expect(page.getByTestId('setting-page')).toHaveCount(0)
  // What the app's own downloads would leave in its temporary directory.
  await page.evaluate(async () => {
    // The callback runs in the browser and can't reach variables of the test, so it carries all it
    // needs. The type is erased before it gets there.
    type Fs = {
      writeFile(o: {
        path: string
        data: string
        directory: string
        encoding: string
        recursive: boolean
      }): Promise<unknown>
    }
    const fs = (window as unknown as { Capacitor: { Plugins: { Filesystem: Fs } } }).Capacitor.Plugins
      .Filesystem
    // `recursive` creates the missing parent folders. Each "x" is one byte in UTF-8, so this file
    // holds 1024 bytes.
    await fs.writeFile({
      path: 'img/a.bin',
      data: 'x'.repeat(1024),
      directory: 'CACHE',
      encoding: 'utf8',
      recursive: true,
    })
    // One folder deeper, so a measurement that skipped subfolders would come out too small.
    await fs.writeFile({
      path: 'img/deep/b.bin',
      data: 'x'.repeat(512),
      directory: 'CACHE',
      encoding: 'utf8',
      recursive: true,
    })
  })
  await page.getByRole('button', { name: '设置' }).click()
  // 1024 + 512 = 1536 bytes, and 1536 / 1024 = 1.50.
  await expect(size('1.50K')).toBeVisible()
  await page.getByRole('button', { name: '清理缓存' }).click()
  await expect(page.getByText('缓存已清空')).toBeVisible()
  await expect(size('0.00B')).toBeVisible()
})

test('both account rows open the deletion request and the learner stays signed in', async ({
  page,
  server,
}) => {
  await openSettings(page)
  // Both rows lead to the same page, and closing it has to return to the settings page, where the
  // next row is tapped.
  for (const row of ['退出登录', '注销账号']) {
    await page.getByRole('button', { name: row }).click()
    const logout = page.getByTestId('logout-page')
    await expect(logout.getByRole('heading', { name: '用户注销' })).toBeVisible()
    await logout.getByRole('button', { name: '关闭' }).click()
    await expect(logout).toHaveCount(0)
  }
  await back(page, 'setting-page')
  await page.getByRole('tab', { name: '发现' }).click()
  await page.getByRole('tab', { name: '我的' }).click()
  // A lower bound, because the number of times the user info is fetched isn't what matters here.
  await expect.poll(() => server.log('GetUserInfo').length).toBeGreaterThanOrEqual(1)
  // Takes the latest request; the server must still know the user behind its token, which shows
  // the session wasn't ended.
  const token = server.log('GetUserInfo').at(-1)?.authorization ?? ''
  expect(server.standIn.world.userForToken(token)).toBeDefined()
  await expect(page.getByTestId('profile-page').getByText('小维', { exact: true })).toBeVisible()
})

test('"修改密码" and "英标设置" open from the settings page', async ({ page, server }) => {
  await openSettings(page)
  await page.getByRole('button', { name: '英标设置' }).click()
  const sheet = page.getByTestId('standard-sheet')
  await expect(sheet.getByRole('button', { name: '英式' })).toHaveAttribute('aria-pressed', 'true')
  await sheet.getByRole('button', { name: '美式' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  // The sheet has to be gone before the next row on the page beneath is tapped.
  await expect(sheet).toHaveCount(0)

  await page.getByRole('button', { name: '修改密码' }).click()
  const pwd = page.getByTestId('change-pwd-page')
  await expect(pwd.getByText('1.验证身份')).toBeVisible()
  await back(page, 'change-pwd-page')
  await expect(pwd).toHaveCount(0)
  // Checked last so it covers both flows: neither picking an accent nor just opening the password
  // page may call these endpoints.
  expect(server.endpoints().filter((e) => e === 'ChangeProfile' || e === 'GetCellphoneVCode')).toEqual([])
})
