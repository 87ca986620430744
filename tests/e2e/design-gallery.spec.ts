/*
 * Measures the design gallery in the browser to check that design sizes grow with the screen, and
 * that its switch and buttons answer taps. The gallery function registers the same three tests for
 * a given viewport and works out the expected scale from its smaller side. The calls at the end
 * run it for two screen sizes.
 */
import { expect, test, type Page } from './fixtures'

async function width(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox()
  if (!box) throw new Error(`${testId} is not laid out`)
  return box.width
}

function gallery(viewport: { width: number; height: number }) {
  // Design sizes are for a 375-wide screen, scaled by the smaller side.
  const scale = Math.min(viewport.width, viewport.height) / 375

  test.describe(`the design gallery at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport })

    test('renders without a page error, its sizes scaled by the screen', async ({ page }) => {
      const errors: Error[] = []
      // Listening starts before the page is opened, so errors thrown while it loads are collected
      // too.
      page.on('pageerror', (error) => errors.push(error))
      await page.goto('/?dev=design')
      await expect(page.getByTestId('design-gallery')).toBeVisible()

      // On the 414-wide screen the scale is 1.104, so 100 becomes 110.4; a precision of 1 allows
      // less than 0.05.
      expect(await width(page, 'probe-dimens')).toBeCloseTo(100 * scale, 1)
      // Style sheets that use --vx-scale get the same numbers as Dimens.
      expect(await width(page, 'probe-css')).toBeCloseTo(100 * scale, 1)

      const bar = await page.getByTestId('app-bar').first().boundingBox()
      expect(bar?.height).toBeCloseTo(44 * scale, 1)
      // The arrow drawn at its own size, in a hit area a fingertip across at least.
      const backButton = page.getByRole('button', { name: '返回' }).first()
      const back = await backButton.locator('> span').boundingBox()
      expect(back?.width).toBeCloseTo(24 * scale, 1)
      expect((await backButton.boundingBox())?.width).toBeGreaterThanOrEqual(44)

      // The switch: its track and thumb scale, the 40 of its reaction room does not.
      const toggle = await page.getByRole('switch', { name: '提醒' }).boundingBox()
      // At scale 1 this is 42 - 24 + 40 = 58, and at 1.104 it is 46.368 - 26.496 + 40 = 59.872.
      // The height stays 48 at both.
      expect(toggle?.width).toBeCloseTo(42 * scale - 24 * scale + 40, 1)
      expect(toggle?.height).toBe(48)

      await expect(page.getByTestId('colour-greenColor')).toContainText('#59DDBE')
      expect(errors).toEqual([])
    })

    test('the switch and the once-only button answer taps', async ({ page }) => {
      await page.goto('/?dev=design')
      const toggle = page.getByRole('switch', { name: '提醒' })
      await toggle.tap()
      await expect(toggle).toHaveAttribute('aria-checked', 'true')
      await expect(page.getByText('开', { exact: true })).toBeVisible()

      const once = page.getByRole('button', { name: '去挑战' })
      await once.tap()
      // The first tap disables the button, and the counter below stands at 1.
      await expect(once).toBeDisabled()
      await expect(page.getByText('presses 1', { exact: true })).toBeVisible()
    })

    test('a title bar back button with its own handler stays on the page', async ({ page }) => {
      await page.goto('/?dev=design')
      await page.getByRole('button', { name: '返回' }).first().tap()
      await expect(page.getByText('学习团: 返回', { exact: true })).toBeVisible()
      await page.getByRole('button', { name: '更多' }).first().tap()
      await expect(page.getByText('群资料: 菜单', { exact: true })).toBeVisible()
    })
  })
}

// At 375 the scale is exactly 1, where a size that fails to scale would still look right; the 414
// screen tells them apart.
gallery({ width: 375, height: 667 })
gallery({ width: 414, height: 896 })
