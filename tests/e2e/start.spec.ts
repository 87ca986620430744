/*
 * Checks that a first load gets as far as the guide's skip button.
 */
import { expect, test } from './fixtures'

test('the app loads from the stand-in server with no page error', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByRole('button', { name: '跳过' })).toBeVisible()
})
