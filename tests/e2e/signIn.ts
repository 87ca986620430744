import { expect, type Page } from '@playwright/test'
import type { ServerHandle } from './fixtures'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'

/** From a first start to the sign-in page: past the guide pages. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/')
  await page.getByRole('button', { name: '跳过' }).click()
  await page.getByTestId('login-page').waitFor()
}

/** Signs in with the account that has a password, as a learner types it. */
export async function signInWithPassword(
  page: Page,
  username: string = FIXTURE_ACCOUNTS.password.username,
  password: string = FIXTURE_ACCOUNTS.password.password,
): Promise<void> {
  await page.getByPlaceholder('请输账号').fill(username)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '同意协议并登录' }).click()
}

/** Opens the dev page `dev`, which signs in with the account that has a password; `extra` adds to the address. */
export async function openHarnessSignedIn(
  page: Page,
  dev: string,
  extra: Record<string, string> = {},
): Promise<void> {
  const { username, password } = FIXTURE_ACCOUNTS.password
  const query = new URLSearchParams({ dev, user: username, pw: password, ...extra })
  await page.goto(`/?${query.toString()}`)
}

/** Signs in with the password account and opens the profile tab "我的". */
export async function openProfileTab(page: Page): Promise<void> {
  await openSignIn(page)
  await signInWithPassword(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByTestId('profile-page').waitFor()
}

/** The last SMS code the stand-in sent to the number, read from its control endpoint. */
export async function smsCode(page: Page, server: ServerHandle, cellphone: string): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      const res = await page.request.get(`${server.url}/__control/login/smsCodes?cellphone=${cellphone}`)
      const codes = (await res.json()) as { code: string }[]
      code = codes.at(-1)?.code ?? ''
      return code
    })
    .not.toBe('')
  return code
}
