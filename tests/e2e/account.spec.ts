import { FIXTURE_ACCOUNTS, passwordMatches } from '#server/fixtures/users'
import { expect, type Page, test } from './fixtures'
import { openHarnessSignedIn, openSignIn, signInWithPassword, smsCode } from './signIn'

/**
 * The signed-in user of these tests; its cellphone counts as the bound number and its userId finds
 * the record on the server.
 */
const me = FIXTURE_ACCOUNTS.password

/** Signs in through the account harness and opens one of its pages by route. */
async function openAccountPage(page: Page, label: string): Promise<void> {
  // Signing in comes first, since the pages act on the current account.
  await openHarnessSignedIn(page, 'account')
  await page.getByTestId('account-harness').waitFor()
  await page.getByRole('button', { name: label }).click()
}

test('"修改密码" with the code sent to the bound phone: the new password signs in, and none is logged', async ({
  page,
  server,
}) => {
  const logged: string[] = []
  // Attached before the page is opened, so messages from the whole flow are collected for the
  // password check near the end.
  page.on('console', (m) => logged.push(m.text()))
  await openAccountPage(page, '修改密码')
  const pwd = page.getByTestId('change-pwd-page')
  await pwd.getByPlaceholder('请输入绑定的手机号').fill('13700002222')
  await pwd.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('绑定手机号输入错误')).toBeVisible()
  // The wrong number is refused in the page itself: no code request reaches the server.
  expect(server.log('GetCellphoneVCode')).toHaveLength(0)

  await pwd.getByPlaceholder('请输入绑定的手机号').fill(me.cellphone)
  await pwd.getByRole('button', { name: '获取验证码' }).click()
  await expect(pwd.getByRole('button', { name: /^\d+s$/ })).toBeVisible()
  await pwd.getByPlaceholder('输入验证码').fill(await smsCode(page, server, me.cellphone))
  await pwd.getByPlaceholder('6-20为数字或字母密码').fill('new2025pw')
  await expect(pwd.getByPlaceholder('6-20为数字或字母密码')).toHaveAttribute('type', 'password')
  await pwd.getByRole('button', { name: '显示密码' }).click()
  // The one "显示密码" button also uncovers the repeat field, though it was checked on the first field
  // that the text starts hidden.
  await expect(pwd.getByPlaceholder('重复确认密码')).toHaveAttribute('type', 'text')
  await pwd.getByPlaceholder('重复确认密码').fill('new2025pw')
  await pwd.getByRole('button', { name: '修改密码' }).click()
  await expect(pwd).toHaveCount(0)
  // Polled because the page can close before the test sees the stored password change. A missing
  // user or password becomes null, which must not count as a match.
  await expect
    .poll(() => passwordMatches(server.standIn.world.users.get(me.userId)?.password ?? null, 'new2025pw'))
    .toBe(true)
  const check = server.log('CellPhoneLoginReg')[0]
  expect(check?.query).toMatchObject({ pCellphone: me.cellphone })
  // The random string sent when asking for the code has to come back when the code is checked. If
  // both were undefined this line would pass, so the pattern on the next line is needed as well.
  expect(check?.query.ramdomStr).toBe(server.log('GetCellphoneVCode')[0]?.form.ramdomStr)
  expect(check?.query.ramdomStr).toMatch(/^[A-Za-z]{32}$/)
  await expect(page.getByRole('dialog')).toHaveCount(0)
  expect(logged.filter((line) => line.includes('new2025pw'))).toEqual([])

  // Signing in through the normal form proves the new password works, not merely that the record
  // changed.
  await openSignIn(page)
  await signInWithPassword(page, me.username, 'new2025pw')
  await expect(page.getByTestId('app-shell')).toBeVisible()
})

test('"修改手机号码" binds the new number by its code and the record holds it; the page stays', async ({
  page,
  server,
}) => {
  const newNumber = '13600007777'
  await openAccountPage(page, '修改手机号码')
  const tel = page.getByTestId('change-tel-page')
  await tel.getByPlaceholder('请输入新的手机号').fill(newNumber)
  await tel.getByRole('button', { name: '获取验证码' }).click()
  // Locators are looked up afresh on each use, so this one keeps matching as the label runs from
  // "59s" to "58s".
  const counting = tel.getByRole('button', { name: /^\d+s$/ })
  await expect(counting).toBeVisible()
  // A tap while counting sends nothing more.
  await counting.click()
  await tel.getByPlaceholder('输入验证码').fill('0000')
  await tel.getByRole('button', { name: '修改手机号' }).click()
  await expect(page.getByRole('dialog').getByText('验证码错误或已失效')).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  // A wrong code must stop the flow before the profile is touched.
  expect(server.log('ChangeProfile')).toHaveLength(0)

  await tel.getByPlaceholder('输入验证码').fill(await smsCode(page, server, newNumber))
  await tel.getByRole('button', { name: '修改手机号' }).click()
  await expect.poll(() => server.log('ChangeProfile').length).toBe(1)
  // The nickname travels with the new number although only the number was edited.
  expect(server.log('ChangeProfile')[0]?.form).toMatchObject({ cellphone: newNumber, Nickname: '小维' })
  expect(server.standIn.world.users.get(me.userId)?.record.cellphone).toBe(newNumber)
  // Still one request in total, so the tap during the countdown sent nothing.
  expect(server.log('GetCellphoneVCode')).toHaveLength(1)
  await expect(tel).toBeVisible()
  await expect(tel.getByPlaceholder('请输入新的手机号')).toHaveValue(newNumber)
})

test('the deletion request: a wrong code is refused, the right one acknowledged and recorded', async ({
  page,
  server,
}) => {
  await openAccountPage(page, '用户注销')
  const logout = page.getByTestId('logout-page')
  await expect(logout.getByText('2、没有任何办法进行恢复数据。')).toBeVisible()
  const commit = logout.getByRole('button', { name: '注销' })
  // Faded while no code is entered; further down a single digit brings it to full opacity.
  await expect(commit).toHaveCSS('opacity', '0.45')
  await logout.getByPlaceholder('请输入手机号').fill('12800001111')
  await logout.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.getByText('您输入的手机号有误')).toBeVisible()
  expect(server.log('GetCellphoneVCode')).toHaveLength(0)

  await logout.getByPlaceholder('请输入手机号').fill(me.cellphone)
  await logout.getByRole('button', { name: '发送验证码' }).click()
  await expect(logout.getByRole('button', { name: /^\d+秒后重新发送$/ })).toBeVisible()
  await logout.getByPlaceholder('请输入验证码').fill('9')
  await expect(commit).toHaveCSS('opacity', '1')
  await commit.click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('验证码错误或已失效')).toBeVisible()
  await expect(page.getByText('您的注销请求已经提交')).toHaveCount(0)
  await dialog.getByRole('button', { name: '确定' }).click()
  // The refused code must leave no deletion request behind.
  expect(server.standIn.world.accountCancelRequests).toEqual([])

  const code = await smsCode(page, server, me.cellphone)
  await logout.getByPlaceholder('请输入验证码').fill(code)
  await commit.click()
  await expect(dialog.getByText('您的注销请求已经提交')).toBeVisible()
  const sent = server.log('CancelAccountApply')
  // Takes the latest entry, so an earlier one from the refused attempt would not matter. toEqual
  // also rejects extra fields in the form.
  expect(sent.at(-1)?.form).toEqual({
    cellphone: me.cellphone,
    code,
    ramdomStr: server.log('GetCellphoneVCode')[0]?.form.ramdomStr,
  })
  expect(server.standIn.world.accountCancelRequests).toEqual([
    expect.objectContaining({ userId: me.userId, cellphone: me.cellphone }),
  ])
})

test('leaving a code page mid-countdown stops it; coming back starts at 60', async ({ page, server }) => {
  // Installed before the page opens, so that the countdown's timers are created on the controlled
  // clock and runFor can move them.
  await page.clock.install()
  await openAccountPage(page, '修改手机号码')
  const tel = page.getByTestId('change-tel-page')
  await tel.getByPlaceholder('请输入新的手机号').fill('13600008888')
  await tel.getByRole('button', { name: '获取验证码' }).click()
  await page.clock.runFor(20_000)
  // 60 seconds less the 20 just run.
  await expect(tel.getByRole('button', { name: '40s', exact: true })).toBeVisible()
  await tel.getByRole('button', { name: '返回' }).click()
  await page.clock.runFor(1000)
  await expect(tel).toHaveCount(0)

  await page.getByRole('button', { name: '用户注销' }).click()
  const logout = page.getByTestId('logout-page')
  await expect(logout.getByRole('button', { name: '发送验证码' })).toBeVisible()
  await logout.getByPlaceholder('请输入手机号').fill('13600009999')
  await logout.getByRole('button', { name: '发送验证码' }).click()
  await page.clock.runFor(1000)
  // One second into a fresh count of 60. A countdown carried over from the first page, which had
  // reached 40, would show a much lower number.
  await expect(logout.getByRole('button', { name: '59秒后重新发送', exact: true })).toBeVisible()
  // One code request from each page.
  expect(server.log('GetCellphoneVCode')).toHaveLength(2)
})
