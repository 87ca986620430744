import { expect, holdRequests, test } from './fixtures'
import { openSignIn, signInWithPassword } from './signIn'

/** The alpha of a computed CSS colour: 1 for rgb(), the fourth value for rgba(). */
function alphaOf(colour: string): number {
  const parts = /rgba?\(([^)]*)\)/.exec(colour)?.[1]?.split(',') ?? []
  return parts.length === 4 ? Number(parts[3]) : parts.length === 3 ? 1 : 0
}

test('the loading overlay dims the page, and a tap beside it closes only the overlay', async ({
  page,
  server,
}) => {
  await openSignIn(page)
  const signIn = await holdRequests(page, 'login')
  await signInWithPassword(page)

  const overlay = page.locator('[data-route="dialog:load"]')
  await expect(overlay.getByRole('progressbar', { name: 'loading' })).toBeVisible()
  const barrier = overlay.getByTestId('barrier')
  const colour = await barrier.evaluate((element) => getComputedStyle(element).backgroundColor)
  expect(alphaOf(colour)).toBeGreaterThan(0)

  await barrier.tap({ position: { x: 20, y: 20 } })
  await expect(overlay).toHaveCount(0)
  await expect(page.getByTestId('login-page')).toBeVisible()
  // The sign-in goes on beneath: its reply still opens the shell.
  signIn()
  await expect(page.getByTestId('app-shell')).toBeVisible()
  expect(server.log('login')).toHaveLength(1)
})
