/*
 * Checks a group's details page and its daily clock-in, from the harness's group list to the
 * result page and the cards that follow. A day's work is recorded in two separate places: counters
 * stored in the page feed the task rows, while the server's own record decides whether a clock-in
 * is accepted. Tests therefore prepare either or both before opening the group, then compare the
 * page with the server's log and world.
 */
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { expect, test } from './fixtures'
import { openGroup, openHarness, serverTasksDone, settled, storeCounters, taskRows } from './groups'

/**
 * Used to find the learner among a group's members and to record work in the learner's name.
 */
const { password: account } = FIXTURE_ACCOUNTS
const RUNNING = GROUP_IDS.running

test('a group shows its figures, its course, today’s tasks and its members', async ({ page, server }) => {
  await openHarness(page)
  await openGroup(page, '四级百日冲刺')
  // The whole array is compared, so a second request for the same details would fail the test.
  expect(server.log('GetLearnGroupInfo').map((r) => r.query)).toEqual([{ groupid: String(RUNNING) }])

  await expect(page.getByRole('heading', { name: '四级百日冲刺' })).toBeVisible()
  await expect(page.getByTestId('figure-总奖金(元)')).toHaveText('240')
  // More than one element can carry this test id, and a strict locator would then throw.
  await expect(page.getByTestId('figure-已打卡').first()).toHaveText('7')
  await expect(page.getByTestId('course-card')).toContainText('四级核心词汇')
  await expect(page.getByTestId('course-card')).toContainText('已学会:300/1200')
  // Four goals above 0: words, listening, grammar and dialogues; no live conversation.
  await expect(taskRows(page)).toHaveText([
    /^单词\(0\/10\)/,
    /^听力\(0\/5\)/,
    /^语法\(0\/5\)/,
    /^对话\(0\/2\)/,
  ])
  await expect(taskRows(page).first()).toContainText('当前状态：未开始')

  // The money and day details open under the arrow.
  await page.getByRole('button', { name: '展开' }).click()
  await expect(page.getByTestId('team-details-panel')).toContainText('资金明细(元)')
  await expect(page.getByTestId('figure-已获得')).toHaveText('3.75')

  await page.getByRole('button', { name: '团资料' }).click()
  await expect(page.getByText('Ada')).toBeVisible()
  await expect(page.getByText('阿乐')).toBeVisible()
  expect(server.log('GetGroupMembers').map((r) => r.query)).toEqual([{ groupid: String(RUNNING) }])
})

test('clocking in with the tasks done replaces the details by the result page', async ({ page, server }) => {
  await openHarness(page)
  // The starting point for the last check of this test: only one group is clocked in before the
  // tap.
  await expect(page.getByTestId('list-clocked-in')).toHaveText(String(GROUP_IDS.clockedInToday))
  // These numbers equal the group's four goals (10, 5, 5, 2), so the rows read as done. They do
  // not reach the server's record, which the next line fills for the clock-in itself.
  await storeCounters(page, RUNNING, { _word_: 10, _listener_: 5, _grammar_: 5, _dialog_: 2 })
  serverTasksDone(server, RUNNING)
  await openGroup(page, '四级百日冲刺')
  await expect(taskRows(page)).toHaveText([/已完成/, /已完成/, /已完成/, /已完成/])

  await page.getByRole('button', { name: '去打卡' }).click()
  await expect(page.getByTestId('clock-out-page')).toBeVisible()
  expect(server.log('ClockOffLearn').map((r) => r.query)).toEqual([{ groupid: String(RUNNING) }])
  // The details are gone, not covered, so the arrow on the result page leads back to the group
  // list.
  await expect(page.getByTestId('team-details')).toHaveCount(0)
  await expect(page.getByTestId('clock-figure-今日学习(分钟)')).toHaveText('25.00')
  await expect(page.getByTestId('clock-figure-累计学习(小时)')).toHaveText('15.00')
  await expect(page.getByTestId('clock-figure-打卡天数(天)')).toHaveText('8')
  // The share picture keeps its own shape.
  const share = page.getByTestId('clock-out-page').locator('img[src="images/fxghy.png"]')
  // Compares the drawn and the natural proportions. Until the picture has loaded its natural
  // height is 0, and null keeps the poll waiting. A 600×400 picture drawn at 300×200 gives 1.5 -
  // 1.5 = 0; at 300×210 it gives about 0.07 and fails. The margin allows for sizes rounded to
  // whole pixels.
  await expect
    .poll(() =>
      share.evaluate((img: HTMLImageElement) =>
        img.naturalHeight === 0
          ? null
          : Math.abs(img.width / img.height - img.naturalWidth / img.naturalHeight),
      ),
    )
    .toBeLessThan(0.02)

  // Leaving: the page closes, and the level rose from 3.5 to 4.0 with this clock-in.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByRole('dialog')).toContainText('V3升至V4')
  // The list has taken in the new clock-in without a reload: the running group now stands before
  // the one that was there at the start.
  await expect(page.getByTestId('list-clocked-in')).toHaveText(
    [GROUP_IDS.running, GROUP_IDS.clockedInToday].join(','),
  )
})

// The server counts the day but the page sees only a lost connection. Closing the failure dialog
// must fetch the group again, so that the page catches up with the server.
test('a clock-in whose reply is cut after the server clocked in shows the clock-in once its failure is closed', async ({
  page,
  server,
}) => {
  await openHarness(page)
  serverTasksDone(server, RUNNING)
  await openGroup(page, '四级百日冲刺')
  await expect(page.getByTestId('figure-已打卡').first()).toHaveText('7')
  // Opening the group has already asked for its details, so later counts are compared with this
  // baseline.
  const asked = server.log('GetLearnGroupInfo').length
  // Limited to one request, so that the second tap below gets a real answer.
  server.fault('ClockOffLearn', { kind: 'dropAfter' }, 1)
  await page.getByRole('button', { name: '去打卡' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('网络连接失败')
  // Nothing is fetched while the dialog is open; the single extra request comes after it is
  // closed.
  expect(server.log('GetLearnGroupInfo')).toHaveLength(asked)
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect(page.getByTestId('figure-已打卡').first()).toHaveText('8')
  expect(server.log('GetLearnGroupInfo')).toHaveLength(asked + 1)
  const me = server.standIn.world.groups.get(RUNNING)?.members.find((m) => m.userId === account.userId)
  // The page's 8 is matched by the server's own record, 7 + 1, so it is not merely a number raised
  // in the page.
  expect(me?.learnnedDays).toBe(8)
  // The server has this day's clock-in: a second tap is refused without a reason, and nothing moves on.
  await page.getByRole('button', { name: '去打卡' }).click()
  await expect(dialog).toContainText('提示')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('team-details')).toBeVisible()
  expect(server.log('ClockOffLearn')).toHaveLength(2)
  expect(me?.learnnedDays).toBe(8)
})

test('a refused clock-in names the task not done and leaves the page as it is', async ({ page, server }) => {
  // The words are done, the listening is not.
  server.standIn.world.dayWork.record(account.userId, RUNNING, 'word', 10)
  await openHarness(page)
  await openGroup(page, '四级百日冲刺')
  await page.getByRole('button', { name: '去打卡' }).click()
  const dialog = page.getByRole('dialog')
  // Words have met their goal of 10. Listening, grammar and dialogues are all open, and the
  // message names listening.
  await expect(dialog).toContainText('听力练习未完成')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('team-details')).toBeVisible()
  await expect(page.getByTestId('clock-out-page')).toHaveCount(0)
  await expect(page.getByTestId('figure-已打卡').first()).toHaveText('7')
})

// Two cards follow one clock-in, one after the other. `card` and the later dialog lookups use the
// same role, so each finds whichever card is open at that moment.
test('the clock-in that ends the challenge shows the graduation card, then the level-up card', async ({
  page,
  server,
}) => {
  // The server's record must be complete before the tap, or the clock-in would be refused and the
  // group would not end.
  serverTasksDone(server, GROUP_IDS.lastDay)
  await openHarness(page)
  await openGroup(page, '一周打卡挑战')
  await page.getByRole('button', { name: '去打卡' }).click()
  await expect(page.getByTestId('clock-out-page')).toBeVisible()
  expect(server.standIn.world.groups.get(GROUP_IDS.lastDay)?.done).toBe(true)

  await settled(page)
  await page.getByRole('button', { name: '返回' }).click()
  const card = page.getByRole('dialog')
  await expect(card).toContainText('圆满完成')
  await expect(card).toContainText('12.50')
  await card.getByRole('button', { name: '关闭' }).click()
  // The result page stays beneath; the level rose from 3.5 to 4.0.
  await expect(page.getByRole('dialog')).toContainText('V3升至V4')
  // Asks only that the page is still in the document, since a card lies over it.
  await expect(page.getByTestId('clock-out-page')).toBeAttached()

  // Both cards shown once: closed, the arrow leaves the page, back to the groups.
  await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await settled(page)
  // Looks for the arrow inside the result page, so that one on another page cannot be taken
  // instead.
  await page.getByTestId('clock-out-page').getByRole('button', { name: '返回' }).click()
  await expect(page.getByTestId('clock-out-page')).toHaveCount(0)
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page.getByTestId('group-harness')).toBeVisible()
})

test('today’s counters survive a restart on the same day and start again the next day', async ({ page }) => {
  // 01:00 today in the app's time zone (UTC+8), whatever the zone of this process.
  const HOUR = 3_600_000
  // Shifts the time by 8 hours, cuts it to a whole day and shifts it back. At 20:00 UTC it is
  // already 04:00 of the next day in UTC+8, and the result is 16:00 UTC, that day's midnight
  // there.
  const midnight = Math.floor((Date.now() + 8 * HOUR) / (24 * HOUR)) * 24 * HOUR - 8 * HOUR
  const day = new Date(midnight + HOUR)
  // Set before the page opens, so that the counters are stored under this day. Only the date
  // stands still; timers go on running.
  await page.clock.setFixedTime(day)
  await openHarness(page)
  await storeCounters(page, RUNNING, { _word_: 4, _listener_: 5 })
  await openGroup(page, '四级百日冲刺')
  await expect(taskRows(page)).toHaveText([
    /^单词\(4\/10\)/,
    /^听力\(5\/5\)/,
    /^语法\(0\/5\)/,
    /^对话\(0\/2\)/,
  ])

  // 23:00 on the same day, 22 hours later: the counters must still be there after the reload.
  await page.clock.setFixedTime(new Date(midnight + 23 * HOUR))
  await page.reload()
  await page.getByTestId('group-harness').waitFor()
  await openGroup(page, '四级百日冲刺')
  await expect(taskRows(page).first()).toHaveText(/^单词\(4\/10\)/)

  // 25 hours after midnight is 01:00 the next day, just 2 hours after the previous step. The
  // counters lasted 22 hours and are dropped after 2 more, so the change of day decides, not the
  // time elapsed.
  await page.clock.setFixedTime(new Date(midnight + 25 * HOUR))
  await page.reload()
  await page.getByTestId('group-harness').waitFor()
  await openGroup(page, '四级百日冲刺')
  await expect(taskRows(page)).toHaveText([
    /^单词\(0\/10\)/,
    /^听力\(0\/5\)/,
    /^语法\(0\/5\)/,
    /^对话\(0\/2\)/,
  ])
})
