import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { expect, type Page, type ServerHandle, test } from './fixtures'
import { dragDown, dragUp, listedRows, pullUp, scrollToEnd, topRow } from './lists'
import { settled } from './groups'
import { openHarnessSignedIn } from './signIn'

const account = FIXTURE_ACCOUNTS.password
const me: number = account.userId

/** Signed in as the password account with its start-up data, on the page that opens the lists by name. */
async function openHarness(page: Page): Promise<void> {
  await openHarnessSignedIn(page, 'groupLists')
  await expect(page.getByTestId('status')).toHaveText('ready')
}

// The tab's pane on screen: the others are hidden.
const pane = (page: Page) => page.getByRole('tabpanel')
const cardsIn = (page: Page) => pane(page).getByTestId('card')
const listIn = (page: Page) => pane(page).getByTestId('virtual-list')
const CARD_TITLE = '[data-testid="card-title"]'
const hotPages = (server: ServerHandle) => server.log('GetCenterGroupList').map((r) => r.query.pageNum)

/** The cards of the visible tab as [title, button text]. */
async function shownCards(page: Page): Promise<string[][]> {
  const cards = await cardsIn(page).all()
  return Promise.all(
    cards.map(async (c) => [
      await c.getByTestId('card-title').innerText(),
      await c.getByTestId('card-button').innerText(),
    ]),
  )
}

const sorted = (rows: string[][]) => [...rows].sort((a, b) => (a[0] ?? '').localeCompare(b[0] ?? ''))

test('"/myGroup" lists each of the learner\'s groups under its tab with its button', async ({
  page,
  server,
}) => {
  // Started today on this device: the preference the group details write when a group is opened.
  await page.addInitScript(({ key, value }) => localStorage.setItem(`CapacitorStorage.${key}`, value), {
    key: `${me}_learned_by_time|${GROUP_IDS.neverClockedIn}`,
    value: `${GROUP_IDS.neverClockedIn}|${Date.now()}`,
  })
  await openHarness(page)
  await page.getByRole('button', { name: '/myGroup' }).click()
  await expect(page.getByRole('heading', { name: '学习团' })).toBeVisible()

  const tabs: [string, string[][]][] = [
    ['进行中', [['考研词汇互助', '进入学习']]],
    [
      '未打卡',
      [
        ['四级百日冲刺', '进入学习'],
        ['考研词汇互助', '进入学习'],
        ['口语练习小组', '进入学习'],
        ['一周打卡挑战', '进入学习'],
      ],
    ],
    ['已打卡', [['每日听力打卡', '点击查看']]],
    ['已结束', [['寒假单词营', '点击查看']]],
  ]
  for (const [name, cards] of tabs) {
    await page.getByRole('tab', { name }).click()
    await expect(cardsIn(page)).toHaveCount(cards.length)
    expect(sorted(await shownCards(page))).toEqual(sorted(cards))
  }

  // A running group's detail row: deposit as a real number, the shared money, the days left.
  await page.getByRole('tab', { name: '未打卡' }).click()
  const running = pane(page).getByRole('button', { name: '四级百日冲刺' })
  await expect(running.getByText(/^学费：20\.0元已瓜分：2\.25元倒计时：(19|20)天$/)).toBeVisible()
  // Pulled down, the list has nothing to refresh and says so.
  await dragDown(page, listIn(page), 300)
  await expect(page.locator('.adm-toast-main')).toHaveText('没有更多了')
  // Pulled up the same, and the end of the list carries no footer of its own.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0)
  await expect(pane(page).getByTestId('list-footer')).toHaveCount(0)
  await pullUp(page, listIn(page))
  await expect(page.locator('.adm-toast-main')).toHaveText('没有更多了')
  // The page sends nothing: it shows the groups that the sign-in loaded.
  expect(server.endpoints().slice(server.endpoints().indexOf('GetStartupUserData') + 1)).toEqual([])

  await running.click()
  await expect(page.getByTestId('team-details')).toBeVisible()
  await expect
    .poll(() => server.log('GetLearnGroupInfo').map((r) => r.query.groupid))
    .toContain(String(GROUP_IDS.running))
})

test('"/discover/hotTeam" pages through three pages of hot groups, then shows "没有更多了"', async ({
  page,
  server,
}) => {
  await openHarness(page)
  await page.getByRole('button', { name: '/discover/hotTeam' }).click()
  await expect(page.getByRole('heading', { name: '热门团队' })).toBeVisible()
  await expect(page.getByRole('tab', { name: '付费区' })).toHaveAttribute('aria-selected', 'true')
  await expect(cardsIn(page).first()).toBeVisible()

  const footer = (text: string) => pane(page).getByText(text, { exact: true })
  await expect(footer('上拉加载')).toBeVisible()
  // Each pull-up at the end asks for the next page; the last one comes back empty.
  for (const [next, after] of [
    ['1', '正在加载'],
    ['2', '正在加载'],
    ['3', '没有更多了'],
  ] as const) {
    await pullUp(page, listIn(page))
    await expect.poll(() => hotPages(server).at(-1)).toBe(next)
    await expect(footer(after)).toBeVisible()
  }
  expect(server.log('GetCenterGroupList').map((r) => r.query)).toEqual(
    [0, 1, 2, 3].map((n) => ({ pageNum: String(n), count: '10' })),
  )

  // Every paid running group, each once, in the order served.
  const world = server.standIn.world
  const paid = [...world.groups.values()].filter((g) => !g.done && g.learnCost > 0)
  expect(await listedRows(listIn(page), CARD_TITLE)).toEqual(paid.map((g) => g.title))
  await listIn(page).evaluate((el) => el.scrollTo(0, 0))
  const joined = pane(page).getByRole('button', { name: '四级百日冲刺' })
  await expect(joined.getByText('已经加入', { exact: true })).toBeVisible()
  await expect(
    pane(page).getByRole('button', { name: '六级一起过' }).getByText('立即加入', { exact: true }),
  ).toBeVisible()

  // The free tab's first showing reloads page 0; its list holds only the free groups.
  await page.getByRole('tab', { name: '免费区' }).click()
  await expect.poll(() => hotPages(server).at(-1)).toBe('0')
  await expect(cardsIn(page).first()).toBeVisible()
  const free = await listedRows(listIn(page), CARD_TITLE)
  const freeTitles = [...world.groups.values()]
    .filter((g) => !g.done && g.learnCost === 0)
    .map((g) => g.title)
  expect(free.every((t) => freeTitles.includes(t ?? ''))).toBe(true)
})

test('a hot-group list of one page asks for the next only on a pull-up at its end', async ({
  page,
  server,
}) => {
  const world = server.standIn.world
  const running = [...world.groups.values()].filter((g) => !g.done)
  for (const g of running.slice(10)) world.groups.delete(g.groupId)
  await openHarness(page)
  await page.getByRole('button', { name: '/discover/hotTeam' }).click()
  await expect(cardsIn(page).first()).toBeVisible()
  const list = listIn(page)
  // The line at the list's end.
  const footer = (text: string) => pane(page).getByText(text, { exact: true })

  // At the end, wheeled on and pulled a little: nothing more is asked.
  await scrollToEnd(list)
  await expect(footer('上拉加载')).toBeInViewport()
  const box = await list.boundingBox()
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300)
  await page.mouse.wheel(0, 600)
  await dragUp(page, list, 60)
  await expect(footer('上拉加载')).toBeVisible()
  expect(hotPages(server)).toEqual(['0'])

  await pullUp(page, list)
  await expect(footer('没有更多了')).toBeVisible()
  expect(hotPages(server)).toEqual(['0', '1'])
  // Nothing more: a pull-up asks for nothing.
  await pullUp(page, list)
  await expect(footer('没有更多了')).toBeVisible()
  expect(hotPages(server)).toEqual(['0', '1'])
})

test('a hot-group tab keeps its place while the other tab shows and while a page covers it', async ({
  page,
  server,
}) => {
  await openHarness(page)
  await page.getByRole('button', { name: '/discover/hotTeam' }).click()
  await expect(cardsIn(page).first()).toBeVisible()
  const paid = listIn(page)
  // Half-way down its first page.
  const place = await paid.evaluate((el) => {
    el.scrollTo(0, Math.round((el.scrollHeight - el.clientHeight) / 2))
    return el.scrollTop
  })
  expect(place).toBeGreaterThan(100)
  await expect(paid).toHaveAttribute('data-scrolling', 'false')
  const top = await topRow(paid, CARD_TITLE)
  expect(top).not.toBeNull()

  await page.getByRole('tab', { name: '免费区' }).click()
  await expect.poll(() => hotPages(server)).toEqual(['0', '0'])
  await expect(cardsIn(page).first()).toBeVisible()
  await page.getByRole('tab', { name: '付费区' }).click()
  await expect.poll(() => paid.evaluate((el) => el.scrollTop)).toBe(place)
  expect(await topRow(paid, CARD_TITLE)).toBe(top)

  // A plain click would first scroll the half-hidden top card into view and move the place itself.
  await pane(page)
    .getByRole('button', { name: top ?? '' })
    .dispatchEvent('click')
  await expect(page.getByTestId(/^(join-page|team-details)$/)).toBeVisible()
  await page.getByRole('button', { name: '返回' }).last().click()
  await expect(page.getByRole('heading', { name: '热门团队' })).toBeVisible()
  // Read once the covering page has slid away: the list is laid out again as it shows.
  await settled(page)
  await expect.poll(() => paid.evaluate((el) => el.scrollTop)).toBe(place)
  expect(await topRow(paid, CARD_TITLE)).toBe(top)
})

test('a hot group opens its details once joined, else its join page', async ({ page, server }) => {
  await openHarness(page)
  await page.getByRole('button', { name: '/discover/hotTeam' }).click()
  await pane(page).getByRole('button', { name: '四级百日冲刺' }).click()
  await expect(page.getByTestId('team-details')).toBeVisible()
  await expect
    .poll(() => server.log('GetLearnGroupInfo').map((r) => r.query.groupid))
    .toContain(String(GROUP_IDS.running))
  await page.getByTestId('team-details').getByRole('button', { name: '返回' }).first().click()

  await pane(page).getByRole('button', { name: '六级一起过' }).click()
  await expect(page.getByTestId('join-page')).toBeVisible()
  await expect
    .poll(() => server.log('GetBasicGroupInfo').map((r) => r.query.groupid))
    .toEqual([String(GROUP_IDS.joinablePaid)])
})

test('a tab without hot groups offers creation; "去创建" puts the wizard in the page\'s place', async ({
  page,
  server,
}) => {
  const world = server.standIn.world
  for (const [id, g] of world.groups) if (g.learnCost === 0) world.groups.delete(id)
  await openHarness(page)
  await page.getByRole('button', { name: '/discover/hotTeam' }).click()
  await expect(cardsIn(page).first()).toBeVisible()
  await page.getByRole('tab', { name: '免费区' }).click()
  await expect(pane(page).getByText('暂未添热门团队')).toBeVisible()
  await pane(page).getByRole('button', { name: '去创建' }).click()
  await expect(page.getByRole('heading', { name: '创建团队' })).toBeVisible()
  await expect(page.getByTestId('hot-teams-page')).toHaveCount(0)
  // Leaving the wizard returns to the page beneath the hot groups.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByTestId('status')).toBeVisible()
})

test('"添加课程" without groups leads through the dialog to the hot groups', async ({ page, server }) => {
  const world = server.standIn.world
  for (const g of world.groups.values()) g.members = g.members.filter((m) => m.userId !== me)
  await openHarness(page)
  await page.getByRole('button', { name: '添加课程' }).click()
  await page.getByRole('button', { name: '去组团' }).click()
  await expect(page.getByRole('heading', { name: '热门团队' })).toBeVisible()
  await expect(cardsIn(page).first()).toBeVisible()
})
