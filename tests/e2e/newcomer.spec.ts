/*
 * Signs in through the WeChat button as a new learner and checks that the first things to tap have
 * content behind them. One test goes from the discover menu into words and a dialogue, the other
 * collects 404 responses while the tiles and the icon load. Both start with `signInWithWechat`,
 * which ends once the discover tab is selected.
 */
import { expect, type Page, test } from './fixtures'
import { openSignIn } from './signIn'

// What a newcomer meets through the stand-in exactly as `npm start` runs it: no control call is made.

const menu = (page: Page) => page.getByTestId('discover-menu')

async function signInWithWechat(page: Page): Promise<void> {
  await openSignIn(page)
  await page.getByRole('button', { name: '微信' }).click()
  await expect(page.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true')
}

test('a new WeChat learner’s own group opens words and a dialogue of its course', async ({
  page,
  server,
}) => {
  await signInWithWechat(page)
  await menu(page).getByRole('button', { name: '单词' }).click()
  await expect(page.getByTestId('word-practice')).toBeVisible()
  // Any visible character will do: the check is that a sentence is there, not which one.
  await expect(page.getByTestId('word-sentence')).toContainText(/\S/)
  await expect(page.getByText('该团还没有选择课程')).toHaveCount(0)
  await page.getByTestId('word-practice').getByRole('button', { name: '返回' }).click()
  // The drill shows its progress, so leaving asks first.
  await page.getByRole('dialog').getByRole('button', { name: '放弃学习' }).click()
  await expect(page.getByTestId('discover-page')).toBeVisible()

  await menu(page).getByRole('button', { name: '对话' }).click()
  await expect(page.getByText('自我介绍', { exact: true })).toBeVisible()
  await expect(page.getByText('该课程暂无对话')).toHaveCount(0)
  // A single request means the dialogue came with the first answer, without a retry.
  expect(server.log('GetConversationData')).toHaveLength(1)
})

test('the discover tiles and the favicon load, nothing the page asks for is missing', async ({
  page,
}, testInfo) => {
  const missing: string[] = []
  // Attached before the sign-in page opens, so files missing from the very first load are counted
  // too.
  page.on('response', (res) => {
    if (res.status() === 404) missing.push(res.url())
  })
  await signInWithWechat(page)
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', /images\/logo\.png$/)
  const tiles = ['热门团队', '创建团队', '个人学习', '排行榜']
  for (const name of tiles) {
    const picture = page
      .getByTestId('discover-page')
      .getByRole('button', { name, exact: true })
      .locator('img')
    // `complete` is also true for an image that failed to load, so the natural width has to be
    // checked as well: a broken image has width 0.
    await expect(picture).toHaveJSProperty('complete', true)
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  }
  // The words are drawn into the pictures: a screenshot shows them to a person reading the report.
  await testInfo.attach('discover tiles', {
    path: await page
      .getByTestId('discover-page')
      .screenshot({ path: testInfo.outputPath('discover-tiles.png') })
      .then(() => testInfo.outputPath('discover-tiles.png')),
    contentType: 'image/png',
  })
  expect(missing).toEqual([])
})
