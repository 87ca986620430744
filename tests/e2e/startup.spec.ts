import { expect, type Page, test, untilNoPageCloses } from './fixtures'

/**
 * The x values count from the page view's left edge. With `release` false the mouse button stays
 * down, and the caller has to let go.
 */
async function dragGuide(page: Page, fromX: number, toX: number, release = true) {
  // The splash fades out over the guide as it opens.
  await untilNoPageCloses(page)
  const box = await page.getByTestId('page-view').boundingBox()
  if (!box) throw new Error('no page view')
  const y = box.y + box.height / 3
  await page.mouse.move(box.x + fromX, y)
  await page.mouse.down()
  // Six steps give the page a run of move events to follow, as in a real swipe, instead of one
  // jump.
  await page.mouse.move(box.x + toX, y, { steps: 6 })
  if (release) await page.mouse.up()
}

const activeDots = (page: Page) => page.locator('[data-testid^="guide-dot-"][data-active="true"]')

test('first start: the guide pages, swiped to the end, then skipped to sign-in; the next start goes straight to sign-in', async ({
  page,
  server,
}) => {
  await page.goto('/')
  await expect(page.getByText('Vexora', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '第1页', exact: true })).toHaveAttribute(
    'data-active',
    'true',
  )

  // Halfway through a swipe no dot is green.
  await dragGuide(page, 300, 150, false)
  await expect(activeDots(page)).toHaveCount(0)
  // The button is still down from the drag above. This move goes on to x = 40 of the window, not
  // of the page view, far enough left for the release to land on page two.
  await page.mouse.move(40, 300, { steps: 3 })
  await page.mouse.up()
  await expect(page.getByRole('button', { name: '第2页', exact: true })).toHaveAttribute(
    'data-active',
    'true',
  )

  await dragGuide(page, 320, 40)
  await expect(page.getByRole('button', { name: '第3页', exact: true })).toHaveAttribute(
    'data-active',
    'true',
  )
  await dragGuide(page, 320, 40)
  await expect(page.getByRole('button', { name: '立即体验' })).toBeVisible()
  // Hidden dots are counted too, so zero means that the last page has no dots in the document at
  // all.
  await expect(page.getByRole('button', { name: '第1页', exact: true, includeHidden: true })).toHaveCount(0)
  await expect(page.getByText('奥力给！')).toBeVisible()

  await page.getByRole('button', { name: '跳过' }).click()
  await expect(page.getByTestId('login-page')).toBeVisible()
  expect(server.endpoints()).toEqual(['qoapi/getserver', 'VersionCheck', 'GetConfigData'])

  await page.reload()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await expect(page.getByRole('button', { name: '跳过' })).toHaveCount(0)
})

test('tapping the fourth dot moves there and shows "立即体验", which leads to sign-in', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: '第4页', exact: true }).click()
  await expect(page.getByRole('button', { name: '立即体验' })).toBeVisible()
  await page.getByRole('button', { name: '立即体验' }).click()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await page.reload()
  await expect(page.getByTestId('login-page')).toBeVisible()
})

test('a stored version the server no longer announces stops start-up at the update dialog', async ({
  page,
  server,
}) => {
  await page.goto('/')
  await page.getByRole('button', { name: '跳过' }).click()
  await expect(page.getByTestId('login-page')).toBeVisible()
  server.standIn.world.serverVersion = '1.1.0'
  server.standIn.log.clear()

  await page.reload()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('发现新版本')).toBeVisible()
  await dialog.getByRole('button', { name: '我知道了' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page.getByTestId('splash')).toBeVisible()
  // A full start goes on to "GetConfigData". Its absence shows that closing the dialog did not let
  // start-up continue.
  expect(server.endpoints()).toEqual(['qoapi/getserver', 'VersionCheck'])
})
