/*
 * Drives the search feature in a real page, from the discover tab's search bar through the result
 * tabs to the kept history. Each test signs in and reaches the search page through the same two
 * helpers, then checks what the page shows; two also check which queries the server logged. The
 * log is compared as a whole list, so one extra request fails a test as surely as a missing one.
 * The small helpers return lazy locators that look the page up again at each use, so they stay
 * valid after a reload or a page change.
 */
import { expect, holdRequests, type Page, test } from './fixtures'
import { unloadedPictures } from './pictures'
import { openSignIn, signInWithPassword } from './signIn'

const searchPage = (page: Page) => page.getByTestId('search-page')
const resultPage = (page: Page) => page.getByTestId('search-result-page')
const history = (page: Page) => searchPage(page).getByRole('list', { name: '搜索历史' }).getByRole('listitem')
const tab = (page: Page, name: string) => resultPage(page).getByRole('tab', { name })
/**
 * A pane that is swiped or tabbed away can be aria-hidden, and role lookups skip such elements by
 * default. `includeHidden` keeps the pane findable, so its state can be checked either way.
 */
const pane = (page: Page, name: string) =>
  resultPage(page).getByRole('tabpanel', { name, includeHidden: true })

/** Signed in, from the discover tab's search bar to the search page. */
async function openSearch(page: Page): Promise<void> {
  // The login page must already be up: callers either run `openSignIn` first or reload and wait
  // for `login-page`.
  await signInWithPassword(page)
  await expect(page.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true')
  await page.getByTestId('discover-search-bar').getByRole('button', { name: '搜索' }).click()
  await expect(searchPage(page)).toBeVisible()
}

async function backToSearch(page: Page): Promise<void> {
  await resultPage(page).getByRole('button', { name: '返回' }).click()
  // Waits until the page has left the DOM, not just the screen, so the next step works on the
  // search page alone.
  await expect(resultPage(page)).toHaveCount(0)
}

test('a hot word finds groups; a tab tap in flight is refused; a swipe back shows a spinner; the history keeps it', async ({
  page,
  server,
}) => {
  await openSignIn(page)
  await openSearch(page)
  await expect(searchPage(page).getByTestId('hot-words').getByRole('button')).toHaveText([
    '学费<300元',
    '学费>300元',
    '免费学习',
    '职场英语',
    '初中英语',
    '日常英语',
    '旅游英语',
  ])
  await expect(history(page)).toHaveCount(0)

  // The hold has to be in place before the tap, or the request could finish before the tab tap
  // below. The returned function lets the held request go.
  const search = await holdRequests(page, 'SearchingLearnGroup')
  await searchPage(page).getByRole('button', { name: '学费<300元' }).click()
  await expect(resultPage(page).getByRole('searchbox')).toHaveValue('学费<300元')
  // While the group search runs, a tab tap moves nothing and sends nothing.
  await tab(page, '课程').click()
  await expect(tab(page, '团队')).toHaveAttribute('aria-selected', 'true')
  search()
  await expect(pane(page, '团队').getByTestId('card').first()).toBeVisible()
  // The label and the query differ: "学费<300元" in the field is sent as "<300". A single entry also
  // shows that the group search went out once.
  expect(server.log('SearchingLearnGroup').map((r) => r.query)).toEqual([{ SearchWord: '<300' }])
  // Checked only after the group reply is on screen, so a course search that was merely postponed
  // until then would show up too.
  expect(server.log('SearchingCourse')).toEqual([])
  await tab(page, '课程').click()
  await expect(tab(page, '课程')).toHaveAttribute('aria-selected', 'true')
  // Polled because the tab can be marked selected before the request reaches the server's log. The
  // course tab reuses "<300", not the label in the field.
  await expect.poll(() => server.log('SearchingCourse').map((r) => r.query)).toEqual([{ SearchWord: '<300' }])
  // The course reply is the bloc's last event: swiped back, the group list waits with a spinner.
  await expect(pane(page, '课程').getByRole('list', { name: '课程', includeHidden: true })).toBeAttached()
  const box = await resultPage(page).getByTestId('result-pages').boundingBox()
  // `boundingBox` gives null for an element that isn't visible, and the drag below needs real
  // coordinates.
  if (!box) throw new Error('no list pages')
  await page.mouse.move(box.x + 40, box.y + 200)
  await page.mouse.down()
  // A drag of 200 px to the right and only 10 px down, so it reads as a horizontal swipe. The six
  // steps produce intermediate move events rather than one jump.
  await page.mouse.move(box.x + 240, box.y + 210, { steps: 6 })
  await page.mouse.up()
  await expect(pane(page, '团队')).toHaveAttribute('aria-hidden', 'false')
  await expect(pane(page, '团队').getByLabel('加载中')).toBeVisible()
  // The swipe changes the pane but not the tab bar: 团队 is showing while 课程 is still marked
  // selected.
  await expect(tab(page, '课程')).toHaveAttribute('aria-selected', 'true')

  // Editing the field and tapping "用户" searches the new text for learners.
  await resultPage(page).getByRole('searchbox').fill('英语达人')
  await tab(page, '用户').click()
  await expect(pane(page, '用户').getByTestId('searched-user')).toHaveText([/英语达人/])
  expect(server.log('SearchingUser').map((r) => r.query)).toEqual([{ SearchWord: '英语达人' }])

  await backToSearch(page)
  // Newest first, and the hot word is kept as its query "<300", not as its label.
  await expect(history(page)).toHaveText(['英语达人', '<300'])
})

test('"清空历史" asks first, then empties the list and what is stored, across a new start', async ({
  page,
}) => {
  await openSignIn(page)
  await openSearch(page)
  await searchPage(page).getByRole('searchbox').fill('语法从头学')
  await searchPage(page).getByRole('button', { name: '搜索', exact: true }).click()
  // The full group, which the learner is not in, is closed to them.
  const card = resultPage(page).getByTestId('card')
  // An array with one pattern also demands exactly one card, which the click on the unindexed
  // locator needs.
  await expect(card).toHaveText([/语法从头学.*已满员/])
  await card.click()
  await expect(resultPage(page)).toBeVisible()
  await backToSearch(page)
  await expect(history(page)).toHaveText(['语法从头学'])

  await searchPage(page).getByRole('button', { name: '清空历史' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('确定清空历史记录吗')
  await dialog.getByRole('button', { name: '取消' }).click()
  // Cancelling must leave the entry in place; the second round below confirms instead.
  await expect(history(page)).toHaveText(['语法从头学'])

  await searchPage(page).getByRole('button', { name: '清空历史' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(history(page)).toHaveCount(0)

  await page.reload()
  await page.getByTestId('login-page').waitFor()
  await openSearch(page)
  // Makes sure the history list itself is there, since a count of zero would also pass on a page
  // that hasn't drawn it yet. Attached is enough, as an empty list may have no size and so not
  // count as visible.
  await expect(searchPage(page).getByRole('list', { name: '搜索历史' })).toBeAttached()
  await expect(history(page)).toHaveCount(0)
})

test('a failed search shows the error, and the tabs still search afterwards', async ({ page, server }) => {
  await openSignIn(page)
  await openSearch(page)
  // Set before the tap, and only for the group search; the course search further down uses another
  // endpoint.
  server.fault('SearchingLearnGroup', { kind: 'status', status: 500 }, 1)
  await searchPage(page).getByRole('button', { name: '旅游英语' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button').last().click()
  await expect(dialog).toHaveCount(0)
  await tab(page, '课程').click()
  await expect(tab(page, '课程')).toHaveAttribute('aria-selected', 'true')
  // The word of the failed search is still the current one, so the tab tap sends it without any
  // retyping.
  await expect
    .poll(() => server.log('SearchingCourse').map((r) => r.query))
    .toEqual([{ SearchWord: '旅游英语' }])
})

test('found courses are recommended-course cards with the app’s own pictures; "点击查看" opens that course', async ({
  page,
}) => {
  await openSignIn(page)
  await openSearch(page)
  await searchPage(page).getByRole('searchbox').fill('四级')
  await searchPage(page).getByRole('button', { name: '搜索', exact: true }).click()
  await tab(page, '课程').click()
  const cards = pane(page, '课程').getByTestId('course-item-recommend')
  // Two courses of a type and one top-level course, whose picture is numbered 0.
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0)).toContainText('四级核心词汇精选')
  await expect(cards.nth(2)).toContainText('四级词汇精选')
  // `evaluateAll` doesn't wait for elements, so it relies on the count of three above.
  // `getAttribute` returns the path as written, where `i.src` would give a full URL.
  const sources = await cards.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
  expect(sources).toEqual(['images/course_1.png', 'images/course_1.png', 'images/course_0.png'])
  await expect.poll(() => unloadedPictures(pane(page, '课程'))).toEqual([])

  // The second card, so that opening the first course by mistake would show a different name and
  // fail below.
  await cards.nth(1).getByRole('button', { name: '点击查看' }).click()
  await expect(page.getByTestId('course-details')).toBeVisible()
  await expect(page.getByTestId('course-details').getByText('四级高频词汇').first()).toBeVisible()
})
