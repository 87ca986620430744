/*
 * Checks password and WeChat sign-in from the page through to the server, both when they succeed
 * and when they fail. Failures are set up on the server side, as a fault on a named endpoint or a
 * switch in its world, and the page must then show the right dialog and remain usable. The request
 * log shows how many requests went out and with which token, which the screen alone can't tell.
 * Faults and switches have to be set before the tap that triggers the request.
 */
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { expect, test } from './fixtures'
import { openSignIn, signInWithPassword } from './signIn'

const { password: account, wechat } = FIXTURE_ACCOUNTS

test('a password sign-in reaches the shell with the start-up data of that learner', async ({
  page,
  server,
}) => {
  await openSignIn(page)
  await signInWithPassword(page)
  await expect(page.getByTestId('app-shell')).toBeVisible()
  await expect(page.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true')
  // A count of zero means the sign-in page has left the document, not merely that the shell covers
  // it.
  await expect(page.getByTestId('login-page')).toHaveCount(0)

  const [login] = server.log('login')
  expect(login?.query).toEqual({ username: account.username, password: account.password })
  const startup = server.log('GetStartupUserData')
  expect(startup).toHaveLength(1)
  expect(startup[0]?.query).toEqual({})
  // The start-up data went to the signed-in learner: the server answered with that account's groups.
  expect(server.standIn.world.userForToken(startup[0]?.authorization ?? undefined)).toBe(account.userId)
  expect(server.standIn.world.users.get(account.userId)?.groups.map((g) => g.groupId)).toEqual([
    3101, 3102, 3103,
  ])

  // Later requests carry the token, and the server takes it.
  await page.getByRole('tab', { name: '我的' }).click()
  // The click returns before the request has reached the server, so the log is polled; reading it
  // at once could find it empty.
  await expect.poll(() => server.log('GetUserInfo').length).toBe(1)
  // Comparing with the start-up request shows that both carried the same token.
  expect(server.log('GetUserInfo')[0]?.authorization).toBe(startup[0]?.authorization)
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('a double tap on sign-in sends one request', async ({ page, server }) => {
  await openSignIn(page)
  // The delayed reply keeps the first sign-in pending for 400 ms, so the second tap arrives while
  // it is still unanswered.
  server.fault('login', { kind: 'delay', ms: 400 })
  await page.getByPlaceholder('请输账号').fill(account.username)
  await page.getByPlaceholder('请输入密码').fill(account.password)
  // Both taps land before anything can cover the button.
  await page.getByRole('button', { name: '同意协议并登录' }).evaluate((button: HTMLElement) => {
    // Two calls inside one evaluate run back to back in the page. Separate Playwright clicks would
    // each wait for the button to be actionable, and the second could be held up by a loading
    // overlay.
    button.click()
    button.click()
  })
  await expect(page.getByTestId('app-shell')).toBeVisible()
  expect(server.log('login')).toHaveLength(1)
  expect(server.log('GetStartupUserData')).toHaveLength(1)
})

test('a refused sign-in shows the server message, closes with its loading dialog and leaves the token unset', async ({
  page,
  server,
}) => {
  await openSignIn(page)
  await signInWithPassword(page, account.username, 'not-the-password')
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('账号或密码错误')).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  // The locator matches any dialog, so this covers the loading dialog as well as the message.
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page.getByTestId('login-page')).toBeVisible()
  // Start-up data is requested only after an accepted sign-in, so a refusal must leave this log
  // empty.
  expect(server.log('GetStartupUserData')).toEqual([])

  // The next request goes out without a token.
  await page.getByRole('button', { name: '手机快速登录 >' }).click()
  await page.getByPlaceholder('请输入手机号').fill(account.cellphone)
  await page.getByRole('button', { name: '发送验证码' }).click()
  await expect.poll(() => server.log('GetCellphoneVCode').length).toBe(1)
  expect(server.log('GetCellphoneVCode')[0]?.authorization).toBeNull()
})

test('WeChat sign-in through the stand-in share SDK reaches the shell', async ({ page, server }) => {
  await openSignIn(page)
  await page.getByRole('button', { name: '微信' }).click()
  await expect(page.getByTestId('app-shell')).toBeVisible()
  // `arrayContaining` asks only that these three endpoints were called; it checks no order and
  // allows others.
  expect(server.endpoints()).toEqual(
    expect.arrayContaining(['standin/share/userInfo', 'Login/WechatLogin', 'GetStartupUserData']),
  )
  const { token, openid } = server.standIn.world.standIn.wechatUser
  expect(server.log('Login/WechatLogin')[0]?.query).toEqual({ accessToken: token, openid })
  const startup = server.log('GetStartupUserData')[0]
  expect(server.standIn.world.userForToken(startup?.authorization ?? undefined)).toBe(wechat.userId)
})

test('a failed WeChat authorisation shows its dialog; "取消" closes it and the loading dialog', async ({
  page,
  server,
}) => {
  // Set before the page opens, so the authorisation is already bound to fail when "微信" is tapped.
  server.standIn.world.standIn.wechatSignIn = 'fail'
  await openSignIn(page)
  await page.getByRole('button', { name: '微信' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('微信登录失败，请检查微信是否正常。')).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page.getByTestId('login-page')).toBeVisible()
  // Without an authorisation there is nothing to sign in with, so the server must not be asked.
  expect(server.log('Login/WechatLogin')).toEqual([])
})

test('a WeChat sign-in that the server refuses shows its message and frees the sign-in page', async ({
  page,
  server,
}) => {
  // The final 1 limits the refusal to a single request, which lets the second tap on "微信" below
  // reach the shell.
  server.fault('Login/WechatLogin', { kind: 'refuse', message: '该微信账号已被停用' }, 1)
  await openSignIn(page)
  await page.getByRole('button', { name: '微信' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('该微信账号已被停用')).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await page.getByRole('button', { name: '微信' }).click()
  await expect(page.getByTestId('app-shell')).toBeVisible()
})

test('a sign-in reply that does not decode leaves the page usable: a tap beside the spinner, then a new sign-in', async ({
  page,
  server,
}) => {
  await openSignIn(page)
  // Status 200 and a protobuf content type make the reply look like a success, so the failure
  // comes from decoding the body and not from the HTTP status. The final 1 leaves the retry
  // unaffected.
  server.fault(
    'login',
    {
      kind: 'raw',
      status: 200,
      contentType: 'application/x-protobuf',
      bodyBase64: Buffer.from([0x0a, 0xff]).toString('base64'),
    },
    1,
  )
  await signInWithPassword(page)
  const overlay = page.locator('[data-route="dialog:load"]')
  await expect(overlay.getByRole('progressbar', { name: 'loading' })).toBeVisible()
  // No failure dialog for a reply that does not decode; the overlay stays until the learner taps beside it.
  await overlay.getByTestId('barrier').tap({ position: { x: 20, y: 20 } })
  await expect(overlay).toHaveCount(0)
  await page.getByRole('button', { name: '同意协议并登录' }).click()
  await expect(page.getByTestId('app-shell')).toBeVisible()
  // One request got the unreadable reply and the other is the retry, so the tap beside the spinner
  // sent nothing by itself.
  expect(server.log('login')).toHaveLength(2)
})
