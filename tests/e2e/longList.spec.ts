/*
 * Opens a development page with a thousand cards and checks that the document holds only a few of
 * them, both at the top and after scrolling to the end.
 */
import { expect, test } from './fixtures'
import { scrollToEnd } from './lists'

test('a list of a thousand group cards draws only those on screen, down to the last', async ({
  page,
  server,
}) => {
  const missing: string[] = []
  // Registered before the page is opened, so failed responses during the first load are caught
  // too.
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(r.url())
  })
  await page.goto('/?dev=longList')
  const list = page.getByTestId('virtual-list')
  const cards = list.getByTestId('card')
  await expect(cards.first().getByTestId('card-title')).toHaveText('第1号学习团')
  expect(await cards.count()).toBeLessThan(15)

  await scrollToEnd(list)
  await expect(list.getByRole('button', { name: '第1000号学习团' })).toBeInViewport()
  await expect(list.getByText('没有更多了', { exact: true })).toBeVisible()
  expect(await cards.count()).toBeLessThan(15)
  // Only a few items are in the document, so `aria-setsize` is what tells assistive technology the
  // full length.
  expect(await list.getByRole('listitem').first().getAttribute('aria-setsize')).toBe('1000')
  // Local data and the app's own pictures: nothing asked of the servers, nothing missing.
  expect(server.endpoints()).toEqual([])
  expect(missing).toEqual([])
})
