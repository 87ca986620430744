/*
 * Opens the gallery of shared widgets and drives them as a user would, checking what they draw and
 * what they hand back to the page. The hook loads the page anew before every test, so a choice
 * made in one does not reach the next. The sheet's results are read from two elements outside it,
 * one for the value kept and one for the last confirmation. The steps of the sheet test depend on
 * their order, because a marked chip survives closing and is looked for at the next opening.
 */
import { expect, test } from './fixtures'

test.beforeEach(async ({ page }) => {
  await page.goto('/?dev=components')
  await expect(page.getByTestId('components-gallery')).toBeVisible()
})

test('the gallery shows every shared component', async ({ page }) => {
  await expect(page.getByTestId('audio-widget')).toBeVisible()
  await expect(page.getByText('How are you today?')).toBeVisible()
  await expect(page.getByText('现在轮到你录音')).toBeVisible()
  await expect(page.getByTestId('board-mine')).toHaveCount(2)
  await expect(page.getByTestId('board-other')).toHaveCount(1)
  await expect(page.getByText('2020年6月15日 20:35', { exact: true })).toBeVisible()
  await expect(page.getByText('设置群名称')).toBeVisible()
  await expect(page.getByTestId('timeline-step')).toHaveCount(3)

  // A long line wraps inside its bubble, which stays 251 design points wide at most.
  const long = page.getByTestId('bubble').filter({ hasText: 'rather long line' })
  const box = await long.boundingBox()
  // Half a pixel is allowed for subpixel layout. A missing box gives undefined, which both
  // matchers refuse, so a bubble that is not drawn cannot pass.
  expect(box?.width).toBeLessThanOrEqual(251 + 0.5)
  expect(box?.height).toBeGreaterThan(32 * 2)

  // The recording wave moves on by itself.
  const wave = page.locator('img[data-current][src^="images/y000"]')
  const first = await wave.getAttribute('src')
  await expect(wave).not.toHaveAttribute('src', first ?? '')
})

test('the creation stepper marks the finished steps with a tick', async ({ page }) => {
  const wizard = page.getByTestId('stepper-header-row').first()
  await expect(wizard.getByTestId('stepper-mark')).toHaveText(['1', '2', '3'])
  await page.getByRole('button', { name: 'step 2' }).click()
  // The button counts from 0: "step 2" brings up the content of the third step. The two steps
  // before it swap their digits for the tick image, so 3 is the one mark left.
  await expect(wizard.getByTestId('stepper-mark')).toHaveText(['3'])
  await expect(wizard.locator('[data-src="images/dui.png"]')).toHaveCount(2)
  await expect(page.getByText('第3步的内容')).toBeVisible()
})

test('the completion view opens over the page and its close button takes it away', async ({ page }) => {
  await page.getByRole('button', { name: '语法', exact: true }).click()
  await expect(page.getByText('新学语法数')).toBeVisible()
  await expect(page.getByText('恭喜你', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '继续其他任务' }).click()
  await expect(page.getByText('新学语法数')).toHaveCount(0)

  await page.getByRole('button', { name: '单词', exact: true }).click()
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(page.getByTestId('complete-widget')).toHaveCount(0)
  await expect(page.getByTestId('components-gallery')).toBeVisible()
})

test('the end-date sheet: a chip, a typed number and the fee sheet', async ({ page }) => {
  const endTime = page.getByTestId('end-time')
  await expect(endTime).toHaveText('30')

  await page.getByRole('button', { name: '设置时间' }).click()
  const sheet = page.getByTestId('end-date-sheet')
  await expect(sheet).toBeVisible()
  const sheetBox = await page.locator('.vx-sheet-body').boundingBox()
  expect(sheetBox?.height).toBeCloseTo(400, 0)
  await sheet.getByRole('button', { name: '90天' }).click()
  await expect(sheet.getByRole('button', { name: '90天' })).toHaveAttribute('aria-pressed', 'true')
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toHaveCount(0)
  // Cancelling keeps the 90 chip marked inside the sheet but passes nothing on, so the page still
  // shows 30.
  await expect(endTime).toHaveText('30')

  await page.getByRole('button', { name: '设置时间' }).click()
  await expect(sheet.getByRole('button', { name: '90天' })).toHaveAttribute('aria-pressed', 'true')
  await sheet.getByRole('button', { name: '60天' }).click()
  // The keys go in one at a time, so the field meets the letter among the digits: 4a5678 leaves
  // 45678.
  await sheet.getByPlaceholder('请设置团队结束时间').pressSequentially('4a5678')
  await expect(sheet.getByRole('textbox')).toHaveValue('45678')
  await sheet.getByRole('textbox').fill('45')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toHaveCount(0)
  // The typed 45 wins over the 60 chip tapped just before it.
  await expect(endTime).toHaveText('45')
  await expect(page.getByTestId('end-confirmed')).toHaveText('"45" 3')

  // The fee sheet has no chips and leaves the typed duration alone.
  await page.getByRole('button', { name: '设置金额' }).click()
  // The fee sheet has the same test id, and a locator is looked up afresh at each use, so the same
  // variable now finds this one.
  await expect(sheet.getByText('设置金额')).toBeVisible()
  await expect(sheet.getByTestId('end-day-chips')).toHaveCount(0)
  await expect(sheet.getByRole('textbox')).toHaveValue('')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(page.getByTestId('end-confirmed')).toHaveText('"" 1')
  await expect(endTime).toHaveText('45')
})
