import { expect, holdRequests, type Page, type ServerHandle, test } from './fixtures'
import { openSignIn, signInWithPassword } from './signIn'

// 31 March 2026, mid-morning in the app's time zone: the fixture learner's journal has this day and 10 March.
const NOW = new Date('2026-03-31T10:00:00+08:00')

async function signIn(page: Page, server: ServerHandle): Promise<void> {
  // Fixes what the page reads as the current time but leaves timers running, so slides and delays
  // still finish. The server has its own clock, which is set to the same instant below.
  await page.clock.setFixedTime(NOW)
  server.standIn.world.clock.set(NOW.getTime())
  await openSignIn(page)
  await signInWithPassword(page)
  // Leaves the learner on the discover tab, where the test of the search bar's journal button
  // begins.
  await expect(page.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true')
}

/** Waits until no page is sliding, so a tap lands where the control stays. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

/** A sideways drag over the calendar's weekday row, `dx` pixels (negative: to the left). */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = await page.getByTestId('journal-calendar').boundingBox()
  if (!box) throw new Error('no calendar on screen')
  // Near the top edge, to stay on the weekday row and off the day cells beneath it.
  const y = box.y + 12
  // Centres the drag on the calendar. With a box from 0 to 360 and `dx` of -120, it starts at 240
  // and ends at 120.
  const x = box.x + box.width / 2 - dx / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Several steps give the page intermediate moves to follow, as a real drag would, instead of one
  // jump.
  await page.mouse.move(x + dx, y, { steps: 5 })
  await page.mouse.up()
}

const day = (page: Page, date: string) => page.locator(`[data-date="${date}"]`)
const figure = (page: Page, label: string) => page.getByTestId(`journal-${label}`)
const dateTitle = (page: Page) => page.getByTestId('journal-date')
const groups = (page: Page) => page.getByTestId('journal-group')

test.describe('learning journal', () => {
  test('opens from the study tab on today, asking nothing; each day and month asks for its date', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await page.getByRole('tab', { name: '学习' }).click()
    await page.getByRole('button', { name: '学习日志' }).click()
    await expect(page.getByTestId('journal-page')).toBeVisible()
    await settled(page)

    await expect(day(page, '2026-03-31')).toHaveAttribute('data-look', 'selected')
    await expect(day(page, '2026-03-02')).toHaveAttribute('data-look', 'past')
    await expect(page.getByTestId('journal-month')).toHaveText('三月')
    // March 2026 ends on a Tuesday: the rest of that week is April's, blank and not a day.
    await expect(page.locator('[data-date^="2026-04"]')).toHaveCount(0)
    await expect(figure(page, '今日学习')).toHaveText('今日学习0分钟')
    await expect(dateTitle(page)).toHaveText('')
    await expect(groups(page)).toHaveCount(0)
    // The zero figures above are therefore placeholders, not a reply for today.
    expect(server.log('GetLearnLogV2')).toEqual([])

    await day(page, '2026-03-10').click()
    await expect(dateTitle(page)).toHaveText('2026-03-10')
    await expect(figure(page, '今日学习')).toHaveText('今日学习1分钟')
    await expect(figure(page, '累计学习')).toHaveText('累计学习30天')
    await expect(groups(page)).toHaveCount(1)
    await expect(day(page, '2026-03-10')).toHaveAttribute('data-look', 'selected')
    // Today loses the "selected" look it had on opening and falls back to its own.
    await expect(day(page, '2026-03-31')).toHaveAttribute('data-look', 'today')

    await day(page, '2026-03-31').click()
    await expect(figure(page, '今日学习')).toHaveText('今日学习59分钟')
    await expect(figure(page, '持续学习')).toHaveText('持续学习5天')
    await expect(figure(page, '累计瓜分')).toHaveText('累计瓜分12.50元')
    // An array checks number and order as well: exactly these two groups, in this sequence.
    await expect(groups(page)).toHaveText([
      /^每日听力打卡10个单词\/2个听力\/1个对话已打卡/,
      /^四级百日冲刺3个语法进行中/,
    ])
    await expect(page.getByTestId('my-stepper')).toContainText('09:05')
    await expect(page.getByTestId('my-stepper')).toContainText('09:40')

    // The selected day again asks again.
    await day(page, '2026-03-31').click()
    // The screen looks the same after this tap, so only the log can tell that the request was
    // made: one for 10 March and two for 31 March.
    await expect.poll(() => server.log('GetLearnLogV2').length).toBe(3)

    await page.getByRole('button', { name: '上个月' }).click()
    await expect(page.getByTestId('journal-month')).toHaveText('二月')
    // February has no 31st, so the selection falls back to the 28th. Paging forward later keeps 28
    // and does not return to 31.
    await expect(dateTitle(page)).toHaveText('2026-02-28')
    await expect(day(page, '2026-02-28')).toHaveAttribute('data-look', 'selected')
    await expect(figure(page, '今日学习')).toHaveText('今日学习20分钟')
    await expect(groups(page)).toHaveCount(0)

    // Swiping pages both ways, each page asking for the day it selects.
    await swipe(page, -120)
    await expect(page.getByTestId('journal-month')).toHaveText('三月')
    await expect(dateTitle(page)).toHaveText('2026-03-28')
    await swipe(page, 120)
    await expect(dateTitle(page)).toHaveText('2026-02-28')
    // The right arrow pages forward as a swipe to the left does.
    await page.getByRole('button', { name: '下个月' }).click()
    await expect(page.getByTestId('journal-month')).toHaveText('三月')
    await expect(dateTitle(page)).toHaveText('2026-03-28')
    await expect(day(page, '2026-03-28')).toHaveAttribute('data-look', 'selected')

    // Three taps on days, then the arrow back, two swipes and the arrow forward. Opening the page
    // adds no entry.
    expect(server.log('GetLearnLogV2').map((e) => e.query.date)).toEqual([
      '2026-03-10',
      '2026-03-31',
      '2026-03-31',
      '2026-02-28',
      '2026-03-28',
      '2026-02-28',
      '2026-03-28',
    ])
  })

  test('a late reply for an earlier day does not replace the later day', async ({ page, server }) => {
    await signIn(page, server)
    await page.getByRole('tab', { name: '学习' }).click()
    await page.getByRole('button', { name: '学习日志' }).click()
    await settled(page)

    // The request for 10 March is held until `earlier` is called, while the one for 31 March is
    // answered, so the replies arrive in reverse order.
    const earlier = await holdRequests(page, 'GetLearnLogV2')
    // Registered before the tap so that the response cannot be missed. It is awaited after the
    // release, because the checks that follow already hold beforehand and would prove nothing
    // without the late reply.
    const late = page.waitForResponse((r) => r.url().includes('GetLearnLogV2?date=2026-03-10'))
    await day(page, '2026-03-10').click()
    await day(page, '2026-03-31').click()
    await expect(figure(page, '今日学习')).toHaveText('今日学习59分钟')
    earlier()
    await late
    await expect(dateTitle(page)).toHaveText('2026-03-31')
    await expect(figure(page, '今日学习')).toHaveText('今日学习59分钟')
    // Two groups belong to 31 March; 10 March has one.
    await expect(groups(page)).toHaveCount(2)
  })

  test('opens from the discover search bar too', async ({ page, server }) => {
    await signIn(page, server)
    await page.getByRole('button', { name: '学习日志' }).click()
    await expect(page.getByTestId('journal-page')).toBeVisible()
    await expect(page.getByTestId('journal-month')).toHaveText('三月')
  })
})

test.describe('weekly report', () => {
  test('shows spinners until its own reply, then the week; again on reopening', async ({ page, server }) => {
    await signIn(page, server)
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.getByTestId('profile-page')).toBeVisible()

    for (let visit = 1; visit <= 2; visit++) {
      // Set up before the tap on each visit, since a quick reply could remove the spinners before
      // they are counted. On the second visit it also shows that the first report is not simply
      // displayed again.
      const report = await holdRequests(page, 'GetWeeklyReport')
      await page.getByRole('button', { name: '学习周报' }).click()
      const weekly = page.getByTestId('weekly-page')
      await expect(weekly.getByTestId('weekly-spinner')).toHaveCount(2)
      // Nothing of the card's column, its footer included, before the reply.
      await expect(weekly.getByTestId('weekly-footer')).toHaveCount(0)
      report()
      // Monday to Sunday of the week that holds the fixed date, Tuesday 31 March.
      await expect(page.getByText('2026-03-30/2026-04-05', { exact: true })).toBeVisible()
      await expect(weekly.getByTestId('weekly-spinner')).toHaveCount(0)
      // The figure and its label are separate pieces of text that read as one string here, so 1.50
      // runs straight into the label.
      await expect(page.getByTestId('weekly-学习时长(小时)')).toHaveText('1.50学习时长(小时)')
      await expect(page.getByTestId('weekly-本周奖励(元)')).toHaveText('4.50本周奖励(元)')
      await expect(page.getByTestId('weekly-累计奖励(元)')).toHaveText('12.50累计奖励(元)')
      await expect(page.getByTestId('weekly-学习单词')).toHaveText('40学习单词')
      await expect(page.getByTestId('weekly-学习语法')).toHaveText('5学习语法')
      await expect(page.getByText('恭喜你！打败了提Vexora的87.50%用户', { exact: true })).toBeVisible()
      await expect(weekly.getByTestId('weekly-card-content').getByTestId('weekly-footer')).toHaveText(
        '至今已有6666666位用户累计打卡超过365天和他们一起战斗吧',
      )
      // One request for each opening: 1 after the first visit, 2 after the second.
      expect(server.log('GetWeeklyReport')).toHaveLength(visit)
      await settled(page)
      await weekly.getByRole('button', { name: '返回' }).click()
      // The page must be gone before the next round, or its old content could satisfy that round's
      // checks.
      await expect(weekly).toHaveCount(0)
    }
  })
})
