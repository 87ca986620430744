/*
 * Brings up the screens before sign-in: the guide pages, the password and code forms, setting a
 * first password and resetting a forgotten one. The code form and the retrieval form share their
 * placeholders, so one helper requests and fills in a code on either. That code is read back from
 * the server's control endpoint, which is polled until one is there.
 */
import { expect, type Page } from '@playwright/test'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { openSignIn } from '#tests/e2e/signIn'
import type { Shot } from '../reach'

const { password: account, phoneOnly } = FIXTURE_ACCOUNTS

/** The code the stand-in last sent to the number, from its control endpoint. */
async function smsCode(page: Page, cellphone: string): Promise<string> {
  // Kept outside the poll because the assertion returns nothing; the last value read is what the
  // function hands back.
  let code = ''
  await expect
    .poll(async () => {
      const reply = await page.request.get(`/__control/login/smsCodes?cellphone=${cellphone}`)
      // The last entry of the list is taken, so two codes '1111' and '2222' give '2222'. An empty
      // list becomes '', which makes the poll ask again.
      code = ((await reply.json()) as { code: string }[]).at(-1)?.code ?? ''
      return code
    })
    .not.toBe('')
  return code
}

async function codeMode(page: Page): Promise<void> {
  await openSignIn(page)
  await page.getByRole('button', { name: '手机快速登录 >' }).click()
}

/**
 * Expects a form with the phone and code fields to be open already. The request must come before
 * smsCode, which waits for a code to exist.
 */
async function codeSent(page: Page, cellphone: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(cellphone)
  await page.getByRole('button', { name: '发送验证码' }).click()
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(page, cellphone))
}

async function retrieve(page: Page): Promise<void> {
  await openSignIn(page)
  await page.getByRole('button', { name: '忘记密码?' }).click()
  await page.getByRole('heading', { name: '找回密码' }).waitFor()
}

export const shots: readonly Shot[] = [
  ...[2, 3, 4].map((n) => ({
    name: `splash-guide-${n}`,
    open: async (page: Page) => {
      await page.goto('/')
      await page.getByRole('button', { name: `第${n}页`, exact: true }).click()
      // The start button is awaited on page 4 alone; the other pages are done once their dot has
      // been clicked.
      if (n === 4) await page.getByRole('button', { name: '立即体验' }).waitFor()
    },
  })),
  {
    name: 'login-typed',
    open: async (page) => {
      await openSignIn(page)
      await page.getByPlaceholder('请输账号').fill(account.username)
      await page.getByPlaceholder('请输入密码').fill(account.password)
    },
  },
  { name: 'login-code', open: codeMode },
  {
    // Typed, not sent: a sent code is drawn at random and its countdown runs on the real clock.
    name: 'login-code-typed',
    open: async (page) => {
      await codeMode(page)
      await page.getByPlaceholder('请输入手机号').fill(phoneOnly.cellphone)
      await page.getByPlaceholder('请输入验证码').fill('1234')
    },
  },
  {
    name: 'login-set-password',
    open: async (page) => {
      await codeMode(page)
      await codeSent(page, phoneOnly.cellphone)
      await page.getByRole('button', { name: '同意协议并登录' }).click()
      await page.getByRole('heading', { name: '设置密码' }).waitFor()
      // Three characters, fewer than the six the placeholder asks for, and the form is not
      // submitted.
      await page.getByPlaceholder('请输入新密码(6-35位)').fill('abc')
    },
  },
  { name: 'login-retrieve', open: retrieve },
  {
    name: 'login-reset',
    open: async (page) => {
      await retrieve(page)
      // Uses the number of the account that has a password, whereas the first-password entry above
      // uses the phone-only one.
      await codeSent(page, account.cellphone)
      await page.getByRole('button', { name: '下一步' }).click()
      await page.getByRole('heading', { name: '重置密码' }).waitFor()
    },
  },
  {
    name: 'login-refused',
    open: async (page) => {
      await openSignIn(page)
      await page.getByPlaceholder('请输账号').fill(account.username)
      // The account name is a real one, so the password alone causes the refusal.
      await page.getByPlaceholder('请输入密码').fill('wrong-password')
      await page.getByRole('button', { name: '同意协议并登录' }).click()
      await page.getByRole('dialog').getByText('账号或密码错误').waitFor()
    },
  },
]
