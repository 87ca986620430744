import type { Route } from '@playwright/test'
import { expect, test } from './fixtures'
import { openSignIn, signInWithPassword } from './signIn'

test('while the sign-in request is in flight, the shell, its first tab and the banner picture are fetched', async ({
  page,
}) => {
  await openSignIn(page)
  const fetched: string[] = []
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname))
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(
    (url) => url.pathname.endsWith('/login'),
    async (route: Route) => {
      await held
      await route.fallback()
    },
  )
  await signInWithPassword(page)
  await expect
    .poll(() => fetched)
    .toEqual(
      // The shell and its first tab come in one chunk.
      expect.arrayContaining([expect.stringMatching(/\/shell-[\w-]+\.js$/), '/images/mask-group.png']),
    )
  await expect(page.getByTestId('app-shell')).toHaveCount(0)
  release()
  await expect(page.getByTestId('discover-page')).toBeVisible()
})

test('the shell opens on "发现"; each tab change reloads its own tab, and the back key goes to the desktop', async ({
  page,
  server,
}) => {
  await openSignIn(page)
  await signInWithPassword(page)
  await expect(page.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByTestId('discover-page')).toBeVisible()
  await expect(page.getByTestId('discover-hot-team').getByTestId('card')).toHaveCount(2)
  await expect(page.getByTestId('news-line').first()).toBeVisible()
  // The first tab shown gets no reload from the shell: the only hot groups asked for are its own five.
  expect(server.log('GetCenterGroupList').map((r) => r.query)).toEqual([{ pageNum: '0', count: '5' }])
  server.standIn.log.clear()

  for (const label of ['学习', '发现', '课程', '我的', '我的']) {
    await page.getByRole('tab', { name: label }).click()
    await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true')
  }
  await expect(page.getByTestId('profile-page')).toBeVisible()
  // The courses tab reloads nothing: its page fetches the learner's courses once, when it is first built.
  await expect
    .poll(() => server.endpoints())
    .toEqual(['GetLearnSummary', 'GetCenterGroupList', 'GetMyCourseList', 'GetUserInfo'])
  expect(server.log('GetCenterGroupList')[0]?.query).toEqual({ pageNum: '0', count: '10' })
  expect(server.log('GetUserInfo')[0]?.authorization).toMatch(/^[0-9a-f]{32}$/)

  server.standIn.log.clear()
  await page.evaluate(() => window.__vexoriaBack?.())
  await expect.poll(() => server.endpoints()).toEqual(['standin/desktop/back'])
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByTestId('profile-page')).toBeVisible()
})

test('the back key on the sign-in page goes to the desktop and the page stays', async ({ page, server }) => {
  await page.goto('/')
  await page.getByRole('button', { name: '跳过' }).click()
  await expect(page.getByTestId('login-page')).toBeVisible()
  server.standIn.log.clear()
  await page.evaluate(() => window.__vexoriaBack?.())
  await expect.poll(() => server.endpoints()).toEqual(['standin/desktop/back'])
  await expect(page.getByTestId('login-page')).toBeVisible()
})

test('a page slid in over the shell stops its tab being drawn and lets it rest, and going back draws it again at once', async ({
  page,
}) => {
  await openSignIn(page)
  await signInWithPassword(page)
  // Not by role: under another page the shell is hidden from the accessibility tree.
  const tab = page.locator('[role="tabpanel"][aria-label="发现"]')
  const skipped = () => tab.evaluate((el) => getComputedStyle(el).contentVisibility)
  await expect(page.getByTestId('discover-page')).toBeVisible()
  expect(await skipped()).toBe('visible')

  await page.getByRole('button', { name: '热门团队', exact: true }).first().click()
  await expect(page.getByTestId('hot-teams-page').getByTestId('card').first()).toBeVisible()
  await expect.poll(skipped).toBe('hidden')
  // Then it rests: its page is laid aside with its effects stopped (no banner turning underneath).
  await expect
    .poll(() => tab.evaluate((el) => getComputedStyle(el.firstElementChild ?? el).display))
    .toBe('none')

  await page.getByTestId('hot-teams-page').getByRole('button', { name: '返回' }).click()
  // Drawn while the page above slides out, not after.
  await expect.poll(skipped).toBe('visible')
  await expect(page.getByTestId('hot-teams-page')).toHaveCount(0)
  await expect(page.getByTestId('discover-banner')).toBeVisible()
})
