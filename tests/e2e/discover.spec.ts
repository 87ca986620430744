import { NEWS_REFUSED_PAGE, NEWS_TEST_PAGE } from '#server/fixtures/discover'
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS, STARTER_COURSE_ID } from '#server/fixtures/users'
import type { Locator } from '@playwright/test'
import { expect, type Page, test } from './fixtures'
import { openSignIn, signInWithPassword } from './signIn'

const discover = (page: Page) => page.getByTestId('discover-page')
const slides = (page: Page) => page.getByTestId('banner-slide')
const hotCards = (page: Page) => page.getByTestId('discover-hot-team').getByTestId('card')

/** Signed in as the password account, on the discover tab with its sections filled. */
async function openDiscover(page: Page): Promise<void> {
  await openSignIn(page)
  await signInWithPassword(page)
  await expect(page.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true')
  // The two group cards come from the server, so waiting for them also shows that the tab's group
  // request was answered.
  await expect(hotCards(page)).toHaveCount(2)
}

/** The app's own pictures below `root` that are missing or broken. */
function brokenPictures(root: Locator): Promise<string[]> {
  // The selector tests the attribute as written, so pictures with another kind of address are left
  // out. evaluateAll does not wait, so a picture still loading is listed too. The result holds
  // full addresses, which makes a failing comparison name the culprit.
  return root
    .locator('img[src^="images/"]')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
    )
}

/** Waits until no page is sliding, so a tap lands where the control stays. */
async function settled(page: Page): Promise<void> {
  // With no animations the condition holds at once, so call this after the new page has begun to
  // appear. An endless animation would keep it waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

test('the shell opens on the discover tab with every section filled, and a tab change does not ask again', async ({
  page,
  server,
}) => {
  await openDiscover(page)
  const tab = discover(page)
  await expect(tab.getByText('搜索团队对名或者精品课程')).toBeVisible()
  await expect(slides(page)).toHaveCount(3)
  await expect(page.getByRole('button', { name: /^英语\s*资讯\s*热点/ })).toBeVisible()
  await expect(page.getByTestId('news-line').first()).toHaveText('今日英语：坚持每天打卡，词汇量稳步提升')
  await expect(page.getByTestId('discover-menu').getByRole('button')).toHaveText([
    '单词',
    '听力',
    '语法',
    '对话',
  ])
  for (const tile of ['热门团队', '创建团队', '个人学习', '排行榜']) {
    await expect(tab.getByRole('button', { name: tile, exact: true })).toBeVisible()
  }
  // The array fixes the number and order of the cards, while the patterns allow other text between
  // the name and the joined mark.
  await expect(hotCards(page)).toHaveText([/四级百日冲刺.*已经加入/, /每日听力打卡.*已经加入/])
  await expect(page.getByTestId('classic-course')).toHaveText([/^四级核心词汇/, /^四级高频词汇/])
  // Every picture of the app's own that the tab shows is there: none is missing or broken.
  await tab.getByTestId('classic-course').last().scrollIntoViewIfNeeded()
  expect(await brokenPictures(tab)).toEqual([])

  expect(server.log('GetIndexContent')).toHaveLength(1)
  expect(server.log('GetNotice')).toHaveLength(1)
  // The first load asks for five groups from page 0. Query values are strings in the log.
  expect(server.log('GetCenterGroupList').map((r) => r.query)).toEqual([{ pageNum: '0', count: '5' }])

  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('tab', { name: '发现' }).click()
  // Coming back to the tab sends the group request again, this time with count 10. It leaves some
  // time after the click, hence the poll.
  await expect.poll(() => server.log('GetCenterGroupList').length).toBe(2)
  expect(server.log('GetCenterGroupList')[1]?.query).toEqual({ pageNum: '0', count: '10' })
  await expect(hotCards(page)).toHaveCount(2)
  await expect(slides(page)).toHaveCount(3)
  // The banner content and the notice keep their single request from the first load; their slides
  // are still there without asking again.
  expect(server.log('GetIndexContent')).toHaveLength(1)
  expect(server.log('GetNotice')).toHaveLength(1)
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('a banner reply that does not decode leaves the banner blank, without a dialog', async ({
  page,
  server,
}) => {
  // Has to be set before openDiscover, because the banner is requested as soon as the tab loads.
  server.standIn.world.indexContentUndecodable = true
  await openDiscover(page)
  await expect(page.getByTestId('news-line').first()).toBeVisible()
  // One request only: the undecodable reply is not asked for again. The banner's frame stays in
  // place with no slides in it, and the other sections fill as usual.
  expect(server.log('GetIndexContent')).toHaveLength(1)
  await expect(page.getByTestId('discover-banner')).toBeVisible()
  await expect(slides(page)).toHaveCount(0)
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('the banner and the ticker open the news; an entry opens the detail, whose page may share but not leave', async ({
  page,
  server,
}) => {
  // Collected from the start, because the news page's messages and the refused link are visible to
  // the test only as console lines.
  const consoleLines: string[] = []
  page.on('console', (message) => consoleLines.push(message.text()))
  await openDiscover(page)

  await page.getByRole('button', { name: /^英语\s*资讯\s*热点/ }).click()
  await expect(page.getByRole('heading', { name: '资讯', exact: true })).toBeVisible()
  await expect(page.getByTestId('news-entry')).toHaveCount(10)
  // The page may still be sliding in although its entries can be counted already; a tap on the
  // back button now could miss it.
  await settled(page)
  await page.getByRole('button', { name: '返回' }).click()
  await expect(discover(page)).toBeVisible()
  await settled(page)

  // The second way into the same list: the ticker was used above, a banner slide is used here.
  await slides(page).first().click()
  await expect(page.getByTestId('news-entry')).toHaveCount(10)
  // Indexes start at 0, so this is the fourth entry, the one laid out with its pictures below the
  // text.
  await expect(page.getByTestId('news-entry').nth(3)).toHaveAttribute('data-layout', 'pictures-below')
  await settled(page)
  expect(await brokenPictures(page.getByTestId('news-page'))).toEqual([])
  await page.getByTestId('news-entry').nth(3).click()
  await expect(page.getByRole('heading', { name: '资讯详情' })).toBeVisible()

  // A frame locator is resolved anew at each use, so it still works after the frame has been
  // reloaded further down.
  const frame = page.frameLocator('iframe[title="资讯详情"]')
  await expect(frame.locator('#state')).toHaveText('loaded')
  // The message comes from inside the framed page, so its arrival shows that the page can reach
  // the app.
  await expect.poll(() => consoleLines).toContain('参数： 资讯已打开')
  expect(server.log(NEWS_TEST_PAGE)).toHaveLength(1)

  // The refused link is not followed: the frame comes back to the news page.
  await frame.locator('#refused').click()
  await expect.poll(() => consoleLines.some((l) => l.startsWith('即将打开 '))).toBe(true)
  // Two loads in total: the first opening and the return after the refused link.
  await expect.poll(() => server.log(NEWS_TEST_PAGE).length).toBe(2)
  await expect(frame.locator('#state')).toHaveText('loaded')
  // The target of the refused link was never requested from the server, so the navigation was
  // stopped before it got there.
  expect(server.log(NEWS_REFUSED_PAGE)).toEqual([])
  await expect(page.getByRole('heading', { name: '资讯详情' })).toBeVisible()

  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByTestId('news-page')).toBeVisible()
})

test('a shortcut gives the free group the starter course and opens its practice; a hot group opens its details', async ({
  page,
  server,
}) => {
  await openDiscover(page)
  await page.getByTestId('discover-menu').getByRole('button', { name: '语法' }).click()
  await expect(page.getByTestId('grammar-page')).toBeVisible()
  // The free group has a grammar goal, so the drill shows its first item.
  await expect(page.getByTestId('grammar-page').getByRole('button', { name: /^A\./ })).toBeVisible()
  // GetLearnGroupInfo may also be called at other times, so only the last three of these calls
  // count. Their order matters: find the free group, read its course, then assign one.
  expect(
    server
      .endpoints()
      .filter((e) => ['GetMyFreeGroup', 'GetLearnGroupInfo', 'ChangeLearnGroupCourse'].includes(e))
      .slice(-3),
  ).toEqual(['GetMyFreeGroup', 'GetLearnGroupInfo', 'ChangeLearnGroupCourse'])
  expect(server.log('ChangeLearnGroupCourse')[0]?.query).toEqual({
    GroupID: String(GROUP_IDS.noCourse),
    CourseID: String(STARTER_COURSE_ID),
  })
  // Reads the server's own state, which proves that the change was stored and not only requested.
  expect(server.standIn.world.groups.get(GROUP_IDS.noCourse)?.courseID).toBe(STARTER_COURSE_ID)
  // The free group is asked for with the same authorization as the notice, and the next check ties
  // that token to the password account.
  expect(server.log('GetMyFreeGroup')[0]?.authorization).toBe(server.log('GetNotice')[0]?.authorization)
  expect(server.standIn.world.userForToken(server.log('GetMyFreeGroup')[0]?.authorization ?? undefined)).toBe(
    FIXTURE_ACCOUNTS.password.userId,
  )

  await settled(page)
  await page.getByTestId('grammar-page').getByRole('button', { name: '返回' }).click()
  // The drill shows its progress, so leaving it asks first.
  await page.getByRole('dialog').getByRole('button', { name: '放弃学习' }).click()
  await expect(discover(page)).toBeVisible()
  await settled(page)
  // The group has its course by now, so the listening shortcut can show an item with options
  // straight away.
  await page.getByTestId('discover-menu').getByRole('button', { name: '听力' }).click()
  await expect(page.getByTestId('listen-page').getByRole('button', { name: /^A\./ })).toBeVisible()
  await settled(page)
  await page.getByTestId('listen-page').getByRole('button', { name: '返回' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '放弃学习' }).click()
  await expect(discover(page)).toBeVisible()
  await settled(page)
  await hotCards(page).first().click()
  await expect(page.getByTestId('team-details')).toBeVisible()
  // Group details are also requested for the free group above, so the check looks for the running
  // group's id among all the calls.
  await expect
    .poll(() => server.log('GetLearnGroupInfo').map((r) => r.query.groupid))
    .toContain(String(GROUP_IDS.running))
})
