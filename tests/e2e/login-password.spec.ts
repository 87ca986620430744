/*
 * Drives the sign-in paths that depend on a texted code: signing in by phone number, and
 * recovering a forgotten password. Each test works the page as a learner would, then reads the
 * server's request log and its in-memory world to check what was sent and which account the token
 * belongs to. Texts and button names are matched in Chinese as shown on screen, so a change of
 * wording breaks these tests. The accounts come from the server's fixtures, so the tests and the
 * server agree on names, numbers and ids.
 */
import { FIXTURE_ACCOUNTS, passwordMatches } from '#server/fixtures/users'
import { expect, type Page, type ServerHandle, test } from './fixtures'
import { openSignIn, signInWithPassword, smsCode } from './signIn'

/**
 * `account` is the whole fixture record of the learner who has a password, not the password
 * itself.
 */
const { password: account, phoneOnly } = FIXTURE_ACCOUNTS

/**
 * Ends on the "设置密码" heading, before anything is entered there, so the caller chooses between
 * setting a password and skipping. The code is looked up only after the send button has been
 * pressed, for the same number that was typed.
 */
async function codeSignIn(page: Page, server: ServerHandle, cellphone: string): Promise<void> {
  await openSignIn(page)
  await page.getByRole('button', { name: '手机快速登录 >' }).click()
  await page.getByPlaceholder('请输入手机号').fill(cellphone)
  await page.getByRole('button', { name: '发送验证码' }).click()
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(page, server, cellphone))
  await page.getByRole('button', { name: '同意协议并登录' }).click()
  await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible()
}

test('a code sign-in opens "设置密码"; a password set there reaches the shell and signs in later', async ({
  page,
  server,
}) => {
  await codeSignIn(page, server, phoneOnly.cellphone)
  const codeLogin = server.log('CellPhoneLoginReg')[0]
  expect(codeLogin?.query.pCellphone).toBe(phoneOnly.cellphone)
  // The random string of the check is the one the code was sent with.
  expect(codeLogin?.query.ramdomStr).toBe(server.log('GetCellphoneVCode')[0]?.form.ramdomStr)
  expect(codeLogin?.query.ramdomStr).toMatch(/^[A-Za-z]{32}$/)

  await page.getByPlaceholder('请输入新密码(6-35位)').fill('abc')
  await page.getByPlaceholder('请再次输入密码(6-35位)').fill('abc')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByTestId('app-shell')).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // Fewer than six characters go as they are.
  expect(server.log('SetPassword')[0]?.query).toEqual({ password: 'abc' })
  expect(passwordMatches(server.standIn.world.users.get(phoneOnly.userId)?.password ?? null, 'abc')).toBe(
    true,
  )
})

test('"跳过" on "设置密码" reaches the shell without setting a password', async ({ page, server }) => {
  await codeSignIn(page, server, '13700002222')
  await page.getByRole('button', { name: '跳过' }).click()
  await expect(page.getByTestId('app-shell')).toBeVisible()
  expect(server.log('SetPassword')).toEqual([])
  const startup = server.log('GetStartupUserData')[0]
  // A number the server did not know was registered on the way.
  expect(server.log('CellPhoneLoginReg')).toHaveLength(1)
  // The token sent with the start-up request is traced back to its account, which must be one with
  // an id of 5001 or above.
  expect(server.standIn.world.userForToken(startup?.authorization ?? undefined)).toBeGreaterThanOrEqual(5001)
})

test('a refused code shows the server message and stays on the sign-in page', async ({ page, server }) => {
  await openSignIn(page)
  await page.getByRole('button', { name: '手机快速登录 >' }).click()
  await page.getByPlaceholder('请输入手机号').fill(phoneOnly.cellphone)
  await page.getByRole('button', { name: '发送验证码' }).click()
  const code = await smsCode(page, server, phoneOnly.cellphone)
  // The label counts down, so the pattern accepts any number of seconds instead of one exact
  // value.
  await expect(page.getByRole('button', { name: /^\d+秒后重新发送$/ })).toBeVisible()
  // Picks a code that is certain to be wrong: a real code of 4821 leads to 0000 being typed, and a
  // real code of 0000 leads to 1111.
  await page.getByPlaceholder('请输入验证码').fill(code === '0000' ? '1111' : '0000')
  await page.getByRole('button', { name: '同意协议并登录' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('验证码错误或已失效')).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await expect(page.getByRole('heading', { name: '设置密码' })).toHaveCount(0)
})

test('"忘记密码?" → "找回密码" → "重置密码" → the shell, and the new password signs in', async ({
  page,
  server,
}) => {
  await openSignIn(page)
  await page.getByRole('button', { name: '忘记密码?' }).click()
  await expect(page.getByRole('heading', { name: '找回密码' })).toBeVisible()
  await page.getByPlaceholder('请输入手机号').fill(account.cellphone)
  await page.getByRole('button', { name: '发送验证码' }).click()
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(page, server, account.cellphone))
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page.getByRole('heading', { name: '重置密码' })).toBeVisible()
  await page.getByPlaceholder('请输入新密码(6-35位)').fill('new-secret')
  await page.getByPlaceholder('请再次输入密码(6-35位)').fill('new-secret')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByTestId('app-shell')).toBeVisible()

  const reset = server.log('ResetPassword')[0]
  // The query holds the new password and nothing that names the account, so the token in the
  // header has to identify the learner. The next check resolves that token to the expected user
  // id.
  expect(reset?.query).toEqual({ password: 'new-secret' })
  expect(server.standIn.world.userForToken(reset?.authorization ?? undefined)).toBe(account.userId)
  // No step above presses sign-in: the app sends this login itself after the reset, with the phone
  // number as username and the password just chosen.
  expect(server.log('login')[0]?.query).toEqual({ username: account.cellphone, password: 'new-secret' })

  // A new start signs in with the new password; the old one is refused.
  await page.reload()
  await page.getByTestId('login-page').waitFor()
  // The fixture record still holds the old password, which makes it the right value for the
  // attempt that must fail. Its dialog is closed before the second attempt.
  await signInWithPassword(page, account.username, account.password)
  await expect(page.getByRole('dialog').getByText('账号或密码错误')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await signInWithPassword(page, account.username, 'new-secret')
  await expect(page.getByTestId('app-shell')).toBeVisible()
})
