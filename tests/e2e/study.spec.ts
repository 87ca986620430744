import type { Route } from '@playwright/test'
import { GROUP_IDS } from '#server/fixtures/groups'
import { studyDaysOf } from '#server/fixtures/study'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { expect, holdRequests, type Page, test } from './fixtures'
import { openSignIn, signInWithPassword } from './signIn'

const me: number = FIXTURE_ACCOUNTS.password.userId
const NOT_A_MEMBER = 9999

/** The groups this device saw learned last, as the practice pages store them: most recent first. */
async function storeRecentlyLearned(page: Page, ids: number[]): Promise<void> {
  // Capacitor's preferences keep their entries in localStorage under this prefix when they run in
  // a browser. The ids are joined with "|", so 12 and then 7 are stored as "12|7", the most recent
  // first.
  await page.evaluate(({ key, value }) => localStorage.setItem(`CapacitorStorage.${key}`, value), {
    key: `${me}_last_learn_group`,
    value: ids.join('|'),
  })
}

/**
 * The list is stored between the two sign-in steps: localStorage needs the app's page to be loaded
 * first, and the ids have to be there before the account's tabs are built.
 */
async function signIn(page: Page, recent: number[] = []): Promise<void> {
  await openSignIn(page)
  if (recent.length > 0) await storeRecentlyLearned(page, recent)
  await signInWithPassword(page)
  await expect(page.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true')
}

/** Waits until no page is sliding, so a tap lands where the control stays. */
async function settled(page: Page): Promise<void> {
  // With no animations the test holds at once, and finished or paused ones do not count. An
  // animation that runs without end would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

const studyTab = (page: Page) => page.getByRole('tab', { name: '学习' })
const figure = (page: Page, caption: string) => page.getByTestId(`figure-${caption}`)
const chart = (page: Page) => page.getByTestId('study-chart')
const dots = (page: Page) => chart(page).getByTestId('chart-dot')

/** Each dot as [fill, stroke, height above the lowest dot in pixels], left to right. */
async function dotStyles(page: Page): Promise<[string, string, number][]> {
  // All dots are measured in one call, so their positions belong to the same moment even while the
  // line is moving.
  const raw = await dots(page).evaluateAll((paths) =>
    paths.map((p) => {
      const box = p.getBoundingClientRect()
      return {
        x: box.x,
        y: box.y + box.height / 2,
        fill: p.getAttribute('fill') ?? '',
        stroke: p.getAttribute('stroke') ?? '',
      }
    }),
  )
  // The order of the paths in the document is not relied on; the x position decides which day a
  // dot stands for.
  raw.sort((a, b) => a.x - b.x)
  // Page y grows downwards, so the largest y is the lowest dot, and that dot gets height 0.
  const bottom = Math.max(...raw.map((d) => d.y))
  return raw.map((d) => [d.fill.toUpperCase(), d.stroke.toUpperCase(), Math.round(bottom - d.y)])
}

/** Each dot's height in minutes, given the minutes of the highest one. */
async function dotMinutes(page: Page, highest: number): Promise<number[]> {
  // The lowest dot counts as 0 minutes, so the result is right only when at least one of the days
  // has none. With the highest at 60 minutes and 120 pixels, a dot 50 pixels up gives 50 / 120 *
  // 60 = 25. If the dots are all level, the division is 0 / 0 and gives NaN, which matches no
  // expected number, so a poll goes on waiting.
  const heights = (await dotStyles(page)).map(([, , h]) => h)
  const top = Math.max(...heights)
  return heights.map((h) => Math.round((h / top) * highest))
}

/** The bottom titles the page's own clock gives: the six days before today, then "今天". */
async function expectedTitles(page: Page): Promise<string[]> {
  // Runs inside the page, so the dates come from the browser's clock and time zone, which may
  // differ from those of the test process.
  return page.evaluate(() => {
    const now = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    const dates = [6, 5, 4, 3, 2, 1].map((back) => {
      // A day number of zero or less rolls back into the month before: on 3 March of a common
      // year, three days back is day 0, which gives "02.28".
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
      return `${two(d.getMonth() + 1)}.${two(d.getDate())}`
    })
    return [...dates, '今天']
  })
}

/** Holds the app's "GetLearnSummary" requests until `release` is called. */
async function holdSummary(page: Page): Promise<{ release: () => void }> {
  // The promise runs its callback at once, so `open` is already the real resolver when the route
  // is set up. Once the gate is open it stays open, and later summary requests pass without
  // waiting.
  let open: () => void = () => {}
  const gate = new Promise<void>((resolve) => (open = resolve))
  await page.route(
    (url) => url.pathname.endsWith('/GetLearnSummary'),
    async (route: Route) => {
      await gate
      // Falling back hands the request to the routes registered earlier, where continuing would
      // skip them.
      await route.fallback()
    },
  )
  return { release: () => open() }
}

test('the study tab shows zeros until the summary arrives, then its figures, the chart and the user count', async ({
  page,
  server,
}) => {
  await signIn(page)
  // Set up before the tab is tapped, because that tap sends the request. Later, the zeros below
  // could already have been replaced.
  const held = await holdSummary(page)
  await studyTab(page).click()
  await expect(page.getByTestId('study-screen')).toBeVisible()
  for (const caption of ['今日已学', '共计学习', '已赚金额']) {
    await expect(figure(page, caption).getByTestId('figure-value')).toHaveText('0')
  }
  await expect(page.getByTestId('study-chart-empty')).toBeAttached()
  await expect(chart(page)).toHaveCount(0)
  await expect(page.getByText('已有0用户加入挑战，一起学习吧!')).toBeVisible()

  held.release()
  // 2700 s today, 54000 s in all, 12.5 yuan; the stand-in counts its three accounts with 1277 others.
  await expect(figure(page, '今日已学')).toHaveText(/^0\.75\/小时\s*今日已学$/)
  // Seconds are divided by 3600 and shown with two decimals: 2700 gives 0.75 and 54000 gives
  // 15.00.
  await expect(figure(page, '共计学习')).toHaveText(/^15\.00\/小时\s*共计学习$/)
  await expect(figure(page, '已赚金额')).toHaveText(/^12\.50\/元\s*已赚金额$/)
  await expect(page.getByText('已有1280用户加入挑战，一起学习吧!')).toBeVisible()
  // One tap on the tab makes one request, even with the answer held back for a while.
  expect(server.endpoints().filter((e) => e === 'GetLearnSummary')).toHaveLength(1)
  expect(server.log('GetLearnSummary')[0]?.query).toEqual({})

  // Seven dots, today's on the right: 25, 40, 0, 15, 60, 30 and 45 minutes; the highest (60) at the top.
  await expect(dots(page)).toHaveCount(7)
  // The colours go by place and not by minutes: the first four dots stand for four different
  // values and still share one pair, and the last three shift from blue to green.
  const styles = await dotStyles(page)
  expect(styles.map(([fill, stroke]) => [fill, stroke])).toEqual([
    ['#23B6E6', '#156D8A'],
    ['#23B6E6', '#156D8A'],
    ['#23B6E6', '#156D8A'],
    ['#23B6E6', '#156D8A'],
    ['#18BFCC', '#0E737A'],
    ['#0CC9B3', '#07796B'],
    ['#02D39A', '#017F5C'],
  ])
  // The third day has no minutes and so is the lowest dot, which the conversion from pixels needs.
  expect(await dotMinutes(page, 60)).toEqual([25, 40, 0, 15, 60, 30, 45])
  await expect(chart(page).locator('svg text')).toHaveText(await expectedTitles(page))

  // The line is coloured across the drawing area, whatever its own shape.
  const stroke = await chart(page)
    .locator('svg path[fill="none"][stroke^="url("]')
    .first()
    .getAttribute('stroke')
  // Takes the id out of a value like "url(#id)". The gradient is then looked up by attribute, so
  // an id with characters that mean something in a CSS selector still matches.
  const gradientId = /url\(#(.+)\)/.exec(stroke ?? '')?.[1] ?? ''
  await expect(chart(page).locator(`linearGradient[id="${gradientId}"]`)).toHaveAttribute(
    'gradientUnits',
    'userSpaceOnUse',
  )

  // Touching today's dot shows its minutes.
  const today = await dots(page).evaluateAll((paths) => {
    // Boxes are measured from the window's corner, as the tap's coordinates are, so the middle of
    // the rightmost box can be tapped directly.
    const boxes = paths.map((p) => p.getBoundingClientRect())
    const right = boxes.reduce((a, b) => (b.x > a.x ? b : a))
    return { x: right.x + right.width / 2, y: right.y + right.height / 2 }
  })
  await page.touchscreen.tap(today.x, today.y)
  const tooltip = chart(page).getByText('45.00分钟')
  await expect(tooltip).toBeVisible()
  await expect(tooltip).toHaveCSS('background-color', 'rgb(196, 196, 196)')
  await expect(tooltip).toHaveCSS('color', 'rgb(50, 50, 51)')
  // A touch between places shows the nearer one.
  const chartBox = await chart(page).boundingBox()
  if (!chartBox) throw new Error('no chart')
  // The first place on the left stands for the day with 25 minutes, and 30 pixels in from the
  // chart's edge is nearest to it.
  await page.touchscreen.tap(chartBox.x + 30, chartBox.y + 60)
  await expect(chart(page).getByText('25.00分钟')).toBeVisible()
})

test('each switch to the tab asks again and keeps the place; a failed request keeps what was shown', async ({
  page,
  server,
}) => {
  // On a short screen the tab scrolls.
  await page.setViewportSize({ width: 375, height: 600 })
  await signIn(page, [GROUP_IDS.running, GROUP_IDS.clockedInToday])
  await studyTab(page).click()
  await expect(figure(page, '今日已学')).toContainText('0.75')
  await expect(page.getByTestId('recent-card')).toHaveCount(2)
  const panel = page.getByRole('tabpanel', { name: '学习' })
  await panel.evaluate((el) => el.scrollTo(0, 120))
  // Scrolling stops at the end of the content, so reading back 120 proves that the tab is long
  // enough. Otherwise the later check of the kept place would say nothing.
  expect(await panel.evaluate((el) => el.scrollTop)).toBe(120)

  // The new days are in place before the request that fails. The old 0.75 must therefore outlast
  // the error, and the new figure may appear only with the next answer.
  server.standIn.world.studyDays.set(me, studyDaysOf('oneDay'))
  server.fault('GetLearnSummary', { kind: 'text', message: '服务器繁忙' }, 1)
  await page.getByRole('tab', { name: '发现' }).click()
  await studyTab(page).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('服务器繁忙')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(figure(page, '今日已学')).toContainText('0.75')
  expect(await panel.evaluate((el) => el.scrollTop)).toBe(120)

  // The fault was set for one request and is used up, so this switch gets the new days.
  await page.getByRole('tab', { name: '发现' }).click()
  await studyTab(page).click()
  // The one day studied, 600 seconds today: the rightmost dot alone stands up, the line animates to it.
  await expect(figure(page, '今日已学')).toContainText('0.17')
  // Polled because the dots move to their new heights. The check asks only which dots stand above
  // the lowest, so it does not depend on the chart's scale.
  await expect
    .poll(async () => (await dotStyles(page)).map(([, , h]) => h > 0))
    .toEqual([false, false, false, false, false, false, true])
  // Three switches to the tab make three requests: the first visit, the one that failed and the
  // one after it.
  expect(server.endpoints().filter((e) => e === 'GetLearnSummary')).toHaveLength(3)
})

test('days are drawn at their dates: sent oldest first, or with the newest two days old', async ({
  page,
  server,
}) => {
  server.standIn.world.studyDays.set(me, studyDaysOf('gaps'))
  await signIn(page)
  await studyTab(page).click()
  // The chart has seven places however many of the days had any work.
  await expect(dots(page)).toHaveCount(7)
  // 10 minutes five days ago, 35 three days ago, 20 two days ago; nothing yesterday or today.
  await expect.poll(() => dotMinutes(page, 35)).toEqual([0, 10, 0, 35, 20, 0, 0])

  server.standIn.world.studyDays.set(me, studyDaysOf('oldestFirst'))
  await page.getByRole('tab', { name: '发现' }).click()
  await studyTab(page).click()
  // These are the same minutes as in the first test, so the order in which the days are sent must
  // not change the drawing.
  await expect.poll(() => dotMinutes(page, 60)).toEqual([25, 40, 0, 15, 60, 30, 45])
})

test('the recently studied groups: cards on the tab, the full list, and each opens its group', async ({
  page,
  server,
}) => {
  // The unknown id stands second, so the test also shows that leaving it out neither ends the list
  // nor disturbs the order of the groups after it.
  await signIn(page, [GROUP_IDS.clockedInToday, NOT_A_MEMBER, GROUP_IDS.noCourse, GROUP_IDS.running])
  await studyTab(page).click()
  const cards = page.getByTestId('recent-card')
  // The id of a group the learner is not in gives no card.
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0)).toContainText('六级核心词汇')
  // The group's name and its state are separate pieces of the card. Their text is read without a
  // gap between them, so the expected string runs them together.
  await expect(cards.nth(0)).toContainText('每日听力打卡当前状态：已打卡')
  await expect(cards.nth(1)).toContainText('口语练习小组当前状态：未打卡')
  await expect(cards.nth(2)).toContainText('四级核心词汇')
  await expect(cards.nth(2)).toContainText('四级百日冲刺当前状态：未打卡')
  await expect(cards.nth(0).locator('img')).toHaveAttribute('src', 'images/course_thumbnail_2.png')
  // Every picture the tab names is there.
  for (const img of await page.getByTestId('study-screen').locator('img').all()) {
    // A picture that failed to load also counts as complete; only a natural width above zero shows
    // that it was decoded.
    expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  }

  await page.getByRole('button', { name: /^查看全部/ }).click()
  await expect(page.getByText('最近学习')).toBeVisible()
  const rows = page.getByTestId('recent-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(0)).toContainText('每日听力打卡已学')
  await expect(rows.nth(2)).toContainText('四级百日冲刺已学')
  await expect(rows.getByTestId('recent-percent')).toHaveText(['36%', '7%', '33%'])
  await expect(rows.nth(2)).toContainText('当前状态：未打卡')

  await settled(page)
  await rows.nth(2).click()
  await expect(page.getByTestId('team-details')).toBeVisible()
  // The id in the request proves which group was opened, since the details page's test id is the
  // same for every group.
  await expect
    .poll(() => server.log('GetLearnGroupInfo').map((r) => r.query))
    .toEqual([{ groupid: String(GROUP_IDS.running) }])
  await settled(page)
  await page.getByRole('button', { name: '返回' }).first().click()
  await expect(page.getByTestId('studying-recently')).toBeVisible()
  await settled(page)
  await page.getByTestId('studying-recently').getByRole('button', { name: '返回' }).click()
  await expect(page.getByTestId('study-screen')).toBeVisible()

  await settled(page)
  await cards.nth(0).click()
  await expect(page.getByTestId('team-details')).toBeVisible()
  // The log was not cleared, so the group opened from the list comes first and the one opened from
  // the card second.
  await expect
    .poll(() => server.log('GetLearnGroupInfo').map((r) => r.query.groupid))
    .toEqual([String(GROUP_IDS.running), String(GROUP_IDS.clockedInToday)])
})

test('a clock-in shows on the tab’s recent card as soon as the learner is back, without another request', async ({
  page,
  server,
}) => {
  const group = server.standIn.world.groups.get(GROUP_IDS.running)!
  // Today's work is recorded up to the group's goals before sign-in, which leaves only the
  // clock-in to do and saves running the drills.
  server.standIn.world.dayWork.recordGoals(me, GROUP_IDS.running, group.goals)
  await signIn(page, [GROUP_IDS.running])
  await studyTab(page).click()
  const card = page.getByTestId('recent-card')
  await expect(card).toContainText('四级百日冲刺当前状态：未打卡')
  await settled(page)
  await card.click()
  await expect(page.getByTestId('figure-已打卡').first()).toHaveText('7')
  await settled(page)
  await page.getByRole('button', { name: '去打卡' }).click()
  await expect(page.getByTestId('clock-out-page')).toBeVisible()
  // Counted once the clock-in page is showing. The way back from here must add nothing, so the
  // card's new state has to come from what the app already holds.
  const asked = server.endpoints().length
  await settled(page)
  await page.getByTestId('clock-out-page').getByRole('button', { name: '返回' }).click()
  // The level rose with the clock-in: its card comes first, and the back key closes it.
  await expect(page.getByRole('dialog')).toContainText('V3升至V4')
  await page.goBack()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(card).toContainText('四级百日冲刺当前状态：已打卡')
  expect(server.endpoints().slice(asked)).toEqual([])
})

test('"继续学习" opens the details of the group learned last', async ({ page, server }) => {
  // Two groups are stored so that the test can tell which one is taken: the first in the list, not
  // the last.
  await signIn(page, [GROUP_IDS.lastDay, GROUP_IDS.running])
  await studyTab(page).click()
  await page.getByRole('button', { name: '继续学习' }).click()
  await expect(page.getByTestId('team-details')).toBeVisible()
  await expect
    .poll(() => server.log('GetLearnGroupInfo').map((r) => r.query))
    .toEqual([{ groupid: String(GROUP_IDS.lastDay) }])
})

test('"继续学习" with nothing learned on this device opens the learner\'s groups', async ({ page }) => {
  // No ids are passed, so nothing is written to storage and the button has no group to go to.
  await signIn(page)
  await studyTab(page).click()
  await page.getByRole('button', { name: '继续学习' }).click()
  await expect(page.getByRole('heading', { name: '学习团' })).toBeVisible()
})

test('the tab keeps its look after another page brings its own style sheets', async ({ page }) => {
  await signIn(page, [GROUP_IDS.running])
  await studyTab(page).click()
  const looks = () =>
    page.evaluate(() => {
      // A computed style is live and belongs to the page. The few values compared are copied into
      // a plain object, which can be returned to the test and keeps the state of that moment.
      const pick = (el: Element | null) => {
        if (!el) return null
        const s = getComputedStyle(el)
        return {
          background: s.backgroundColor,
          padding: s.padding,
          border: s.borderTopWidth,
          radius: s.borderRadius,
        }
      }
      return {
        sheets: document.styleSheets.length,
        continue: pick(
          [...document.querySelectorAll('button')].find((b) => b.textContent === '继续学习') ?? null,
        ),
        card: pick(document.querySelector('[data-testid="recent-card"]')),
      }
    })
  await expect(page.getByTestId('recent-card')).toHaveCount(1)
  const before = await looks()
  // A button's own background and padding win over the shared rule that takes the browser's look off.
  expect(before.continue?.background).not.toBe('rgba(0, 0, 0, 0)')
  // Neither look may start out already stripped, or the comparison at the end could find two
  // equally bare results and pass.
  expect(before.card?.padding).not.toBe('0px')

  await settled(page)
  await page.getByRole('button', { name: '学习日志' }).click()
  await expect(page.getByTestId('journal-page')).toBeVisible()
  await settled(page)
  await page.getByTestId('journal-page').getByRole('button', { name: '返回' }).click()
  // The page is gone from the document here, but the style sheets it brought are still there, and
  // that is the state to be checked.
  await expect(page.getByTestId('journal-page')).toHaveCount(0)

  const after = await looks()
  // The journal's sheets carry their own copies of the shared button rule; they must not win here.
  expect(after.sheets).toBeGreaterThan(before.sheets)
  // The number of sheets is left out of this comparison because it has to differ; the looks have
  // to be equal.
  expect({ continue: after.continue, card: after.card }).toEqual({
    continue: before.continue,
    card: before.card,
  })
})

test('the cards keep their place while the header picture is still on its way', async ({ page }) => {
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  // Registered before sign-in, so that the picture cannot get through before there is something to
  // hold it.
  await page.route('**/images/bj.png', async (route: Route) => {
    await held
    await route.continue()
  })
  await signIn(page)
  await studyTab(page).click()
  await settled(page)
  const summary = page.getByTestId('summary-card')
  await expect(summary).toBeVisible()
  // Measured with the picture still held and no page sliding, so the later position can differ
  // only if the picture's arrival moved the card.
  const before = await summary.boundingBox()
  release()
  const picture = page.locator('img[src="images/bj.png"]')
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  expect((await summary.boundingBox())?.y).toBe(before?.y)
})

test('the day’s work shows in "今日已学": an answer adds the time its item took', async ({
  page,
  server,
}) => {
  // Nothing studied yet today.
  server.standIn.world.studyDays.set(me, [])
  // Installed before the app loads, so that the page takes its time from this clock throughout. It
  // runs at normal speed until it is paused.
  await page.clock.install()
  await signIn(page)
  await studyTab(page).click()
  // The total is kept apart from the list of days: with that list emptied it is still 15.00.
  await expect(figure(page, '共计学习')).toHaveText(/^15\.00\/小时/)
  await expect(figure(page, '今日已学')).toHaveText(/^0\.00\/小时/)

  // The free group's grammar drill, from the discover tab's shortcut; ten minutes on its first item, by a
  // clock that stands still from before the item arrives until the answer is sent.
  const item = await holdRequests(page, 'GetGrammaData')
  await page.getByRole('tab', { name: '发现' }).click()
  await page.getByTestId('discover-menu').getByRole('button', { name: '语法' }).click()
  const drill = page.getByTestId('grammar-page')
  await expect(drill).toBeVisible()
  await settled(page)
  // The clock can only be paused at a time still to come, so the target lies a second ahead of the
  // page's present time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  item()
  await expect(drill.getByRole('button', { name: /^A\./ })).toBeEnabled()
  // Ten minutes are 600000 ms, which must reach the server as 600 seconds. With the clock standing
  // still, the speed of the machine adds nothing to them.
  await page.clock.fastForward(10 * 60_000)
  await drill.getByRole('button', { name: /^A\./ }).click()
  await expect.poll(() => server.log('SendGrammaLearnResult').map((r) => r.form.InputDue)).toEqual(['600'])
  // Timers stand still while the clock is paused, so it has to run again before the page is left.
  await page.clock.resume()
  await settled(page)
  await drill.getByRole('button', { name: '返回' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '放弃学习' }).click()
  await expect(drill).toHaveCount(0)

  await studyTab(page).click()
  // The answer's 600 seconds are 0.1667 hours, shown as 0.17. The total goes from 54000 to 54600
  // seconds, which is 15.17 hours.
  await expect(figure(page, '今日已学')).toHaveText(/^0\.17\/小时\s*今日已学$/)
  await expect(figure(page, '共计学习')).toHaveText(/^15\.17\/小时/)
})
