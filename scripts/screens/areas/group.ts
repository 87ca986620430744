/*
 * Lists the group screens to be pictured, each as a name and a function that drives the page to
 * that state. The creation wizard is reached through helpers that build on one another: opening
 * it, filling step 1, then setting a deposit and a goal in steps 2 and 3. Each helper starts again
 * from signing in, so an entry calls only the deepest one it needs. The details page is opened
 * directly by group id, and the deeper group pages are clicked to from there.
 */
import type { Page } from '@playwright/test'
import { GROUP_IDS } from '#server/fixtures/groups'
import { openRoute, type Shot, signedIn, through } from '../reach'

/** The wizard's card, where its steps' buttons are looked up. */
const wizard = (page: Page) => page.getByTestId('create-team')
/**
 * Despite its test id this locator serves two sheets of step 2: the one for the number of days and
 * the one for the deposit amount.
 */
const sheet = (page: Page) => page.getByTestId('end-date-sheet')

/** The group creation wizard, opened from the discover tab's "创建团队" tile. */
async function openWizard(page: Page): Promise<void> {
  await signedIn(page)
  await page.getByRole('tab', { name: '发现' }).click()
  await page.getByRole('button', { name: '创建团队' }).click()
  // The name field marks step 1 as drawn, so callers can fill it straight away.
  await wizard(page).getByPlaceholder('请设置群名称').waitFor()
}

/**
 * Fills both the name and the introduction before going on, and returns only once step 2 is there,
 * so callers can use its buttons without a wait of their own.
 */
async function toStep2(page: Page): Promise<void> {
  await openWizard(page)
  await wizard(page).getByPlaceholder('请设置群名称').fill('我的新团')
  await wizard(page).getByPlaceholder('请用一段话介绍一下').fill('每天一起背单词')
  await wizard(page).getByRole('button', { name: '下一步' }).click()
  await page.getByTestId('create-step-2').waitFor()
}

/** Step 3 of a group with a deposit of 15 and words as its goal, ready to pay. */
async function toPaidStep3(page: Page): Promise<void> {
  await toStep2(page)
  await wizard(page).getByRole('button', { name: '设置金额元' }).click()
  await sheet(page).getByRole('textbox').fill('15')
  await sheet(page).getByRole('button', { name: '确定' }).click()
  // The sheet must be gone before the next button is pressed, so that the click lands on the
  // wizard and not on a sheet still closing.
  await sheet(page).waitFor({ state: 'hidden' })
  await wizard(page).getByRole('button', { name: '下一步' }).click()
  // Only the goal is chosen here. The difficulty is left alone: one caller picks it afterwards,
  // the other pays without touching it.
  await page.getByTestId('create-step-3').getByRole('button', { name: '单词' }).click()
}

/**
 * Takes the id first and the page later, so that details(id) can stand as an entry's open function
 * or be called at once with a page by entries that click further.
 */
const details = (groupId: number) => (page: Page) => openRoute(page, '/team_details', { groupId })

/**
 * Entries are spread in from small tables where only a value differs. The object's keys become
 * part of the picture's name, so 'no-course' gives group-details-no-course, and renaming a key
 * renames the picture.
 */
export const shots: readonly Shot[] = [
  // The details of groups in each state the page draws differently.
  ...Object.entries({
    running: GROUP_IDS.running,
    ended: GROUP_IDS.ended,
    'no-course': GROUP_IDS.noCourse,
    'clocked-in': GROUP_IDS.clockedInToday,
  }).map(([name, id]) => ({ name: `group-details-${name}`, open: details(id) })),
  {
    name: 'group-details-open',
    open: async (page) => {
      await details(GROUP_IDS.running)(page)
      await page.getByRole('button', { name: '展开' }).click()
    },
  },
  {
    name: 'group-data',
    open: async (page) => {
      await details(GROUP_IDS.running)(page)
      await page.getByRole('button', { name: '团资料' }).click()
    },
  },
  {
    name: 'group-data-more',
    open: async (page) => {
      await details(GROUP_IDS.running)(page)
      await page.getByRole('button', { name: '团资料' }).click()
      await page.getByRole('button', { name: '更多' }).click()
    },
  },
  {
    name: 'group-members',
    open: async (page) => {
      await details(GROUP_IDS.running)(page)
      await page.getByRole('button', { name: '团资料' }).click()
      // Only the start of the label is matched, so text after it, such as a count, may change
      // without breaking the lookup.
      await page.getByRole('button', { name: /^查看群成员/ }).click()
      // The level keeps the wait to the page's main heading and passes over a lower heading with
      // the same words.
      await page.getByRole('heading', { name: '群成员', level: 1 }).waitFor()
    },
  },
  {
    name: 'group-course-types',
    open: async (page) => {
      await details(GROUP_IDS.running)(page)
      await page.getByTestId('course-card').getByRole('button', { name: '修改' }).click()
    },
  },
  {
    name: 'group-courses',
    // Goes one level deeper than the course types: the first type, then the first course in it.
    // Both are taken by position, so the order of the fixtures decides what is shown.
    open: async (page) => {
      await details(GROUP_IDS.running)(page)
      await page.getByTestId('course-card').getByRole('button', { name: '修改' }).click()
      await page.getByTestId('course-type-tile').first().click()
      await page.getByTestId('select-course-item').first().click()
    },
  },
  {
    // The result page reads only the group's title and the clock-in's figures.
    name: 'group-clocked',
    // The outcome is handed to the route as its arguments, so no clock-in has to be carried out to
    // reach the page.
    open: (page) =>
      openRoute(page, '/team_details/learnClock', {
        group: { detail: { title: '四级百日冲刺' } },
        result: { result: 1, clockOffInfo: { todayTime: 1500, totalTime: 54000, clockDays: 8 } },
        levelBefore: 3.5,
      }),
  },
  { name: 'group-create-1', open: openWizard },
  {
    name: 'group-create-heads',
    open: async (page) => {
      await openWizard(page)
      await wizard(page).getByRole('button', { name: '群头像' }).click()
      // Without the exact match the name would be looked for as a substring, and '头像5' would also
      // fit a label such as '头像50'.
      await page.getByTestId('head-picker').getByRole('button', { name: '头像5', exact: true }).click()
    },
  },
  { name: 'group-create-2', open: toStep2 },
  {
    name: 'group-create-days',
    open: async (page) => {
      await toStep2(page)
      await wizard(page).getByRole('button', { name: '学习时间' }).click()
      await sheet(page).getByRole('button', { name: '14天' }).click()
    },
  },
  {
    name: 'group-create-deposit',
    // The amount is typed but not confirmed, which keeps the sheet in the picture. toPaidStep3
    // types the same 15 and goes on to confirm it.
    open: async (page) => {
      await toStep2(page)
      await wizard(page).getByRole('button', { name: '设置金额元' }).click()
      await sheet(page).getByRole('textbox').fill('15')
    },
  },
  {
    name: 'group-create-3',
    open: async (page) => {
      await toPaidStep3(page)
      await page.getByTestId('create-step-3').getByRole('button', { name: '较难' }).click()
    },
  },
  {
    name: 'group-create-paid',
    open: async (page) => {
      await toPaidStep3(page)
      // The label carries the deposit, so the ￥15 here has to agree with the 15 typed in
      // toPaidStep3. Changing one without the other leaves this click waiting for a button that
      // does not exist.
      await page.getByRole('button', { name: '支付￥15立即创建' }).click()
      await page.getByTestId('pay-page').getByRole('button', { name: '付款' }).click()
      await page.getByTestId('payment-success').getByText('支付成功!').waitFor()
    },
  },
  ...['进行中', '已打卡', '已结束'].map((tab, index) =>
    through(`group-mine-${index}`, '/myGroup', (page) => page.getByRole('tab', { name: tab })),
  ),
  ...['月榜', '总榜'].map((tab, index) =>
    through(`group-rank-${index}`, '/rank', (page) => page.getByRole('tab', { name: tab })),
  ),
  through('group-grant-withdraw', 'profile/studentGrant', '提现'),
  through('group-grant-rules', 'profile/studentGrant', '提现规则'),
  through('group-grant-detail', 'profile/studentGrant', (page) => page.getByTestId('record-row').first()),
  through('group-journal-month', '/journalPage', '上个月'),
  through('group-journal-day', '/journalPage', (page) => page.locator('[data-date="2026-03-01"]')),
  {
    name: 'group-study-tip',
    open: async (page) => {
      await signedIn(page)
      await page.getByRole('tab', { name: '学习' }).click()
      // The tap below works on raw coordinates and, unlike a locator's click, neither waits nor
      // scrolls, so the chart's position is measured first.
      const box = await page.getByTestId('study-chart').boundingBox()
      // boundingBox gives null for an element that is not visible. Failing here names the cause,
      // where the tap could only fail on the missing coordinates.
      if (!box) throw new Error('no chart on the study tab')
      // Taps the middle of the chart: a box at x 20 with a width of 350 is tapped at x 195. Touch
      // input has to be enabled in the browser context for this call.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await page.getByRole('tooltip').waitFor()
    },
  },
  { name: 'group-weekly', open: (page) => openRoute(page, 'learningWeeklyPage') },
  ...([1, 2] as const).map((type) => ({
    name: `group-follow-${type}`,
    open: (page: Page) => openRoute(page, '/profile/myConcerns', { type }),
  })),
]
