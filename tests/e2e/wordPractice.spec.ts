import { GROUP_IDS } from '../../server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '../../server/fixtures/users'
import { expect, type Page, test } from './fixtures'
import { openGroup, openHarness, storeCounters, taskRows } from './groups'

const { password: account } = FIXTURE_ACCOUNTS
const RUNNING = GROUP_IDS.running

const choices = (page: Page) => page.getByTestId('word-choice')
const sentence = (page: Page) => page.getByTestId('word-sentence')

/** Whether any choice row is off its resting place, that is, shaking. */
const shaking = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid=shake-box]')].some(
    (box) => box.dataset.offset !== '-1.000' && box.dataset.offset !== '1.000',
  )

test('a word task from the details page to its clock-in page and back', async ({ page, server }) => {
  server.standIn.world.dayWork.record(account.userId, RUNNING, 'word', 8)
  await openHarness(page)
  await storeCounters(page, RUNNING, { _word_: 8 })
  await openGroup(page, '四级百日冲刺')
  await expect(taskRows(page).first()).toContainText('单词(8/10)')
  await taskRows(page).first().getByRole('button', { name: '继续学习' }).click()
  await expect(page.getByTestId('word-practice')).toBeVisible()

  // The first card, its word blanked in the example sentence.
  await expect(sentence(page)).toHaveText('I like green ____s.')
  await expect(page.getByTestId('word-progress')).toHaveText('8/10')
  expect(server.log('GetWordData').map((r) => r.query)).toEqual([
    { groupid: String(RUNNING), courseID: '101' },
  ])
  await expect(choices(page)).toHaveCount(4)
  const texts = (await choices(page).allTextContents()).map((t) => t.slice(2))
  const right = texts.indexOf('apple')
  const wrong = texts.findIndex((t) => t !== 'apple')
  const other = texts.findIndex((t, i) => t !== 'apple' && i !== wrong)

  // Wrong: red at once, the row shakes, and a tap meanwhile posts nothing.
  await choices(page).nth(wrong).click()
  await expect(choices(page).nth(wrong)).toHaveAttribute('data-state', 'wrong')
  await page.waitForFunction(shaking)
  await choices(page)
    .nth(other)
    .evaluate((row: HTMLElement) => row.click())
  await expect.poll(() => page.evaluate(shaking)).toBe(false)
  expect(server.log('SendWordLearnResult').map((r) => r.form.InputWord)).toEqual([texts[wrong]])
  await expect(choices(page).nth(wrong)).toHaveAttribute('data-state', 'wrong')

  // Right: green, the example sentence's audio is played, then the next card.
  const played = page.waitForRequest((r) => r.url().endsWith('/Data/Examples/Audio/example_apple.mp3'))
  await choices(page).nth(right).click()
  await expect(choices(page).nth(right)).toHaveAttribute('data-state', 'right')
  await played
  await expect(sentence(page)).toHaveText('The ____ is wide.')
  await expect(page.getByTestId('word-progress')).toHaveText('9/10')
  expect(server.log('SendWordLearnResult').map((r) => [r.form.InputWord, r.form.mode])).toEqual([
    [texts[wrong], '1'],
    ['apple', '1'],
  ])

  // The tenth word of the day closes the task and the clock-in page takes the drill's place.
  const rows = (await choices(page).allTextContents()).map((t) => t.slice(2))
  await choices(page).nth(rows.indexOf('river')).click()
  await expect(page.getByTestId('clock-in-word')).toBeVisible()
  expect(server.log('CompleteWordLearn').map((r) => r.query)).toEqual([{ groupid: String(RUNNING) }])
  await expect(page.getByTestId('word-practice')).toHaveCount(0)
  await expect(page.getByText('完成了本团今天学习10个单词的任务')).toBeVisible()
  await expect(page.getByText('计日成功')).toBeVisible()
  await expect(page.getByTestId('complete-count')).toHaveText([
    '7打卡天数',
    '2新学单词数',
    '1复习单词数',
    '8累计学习天数',
    '1已掌握单词',
    '51共掌握单词',
  ])

  await page.getByText('继续其他任务').click()
  await expect(page.getByTestId('team-details')).toBeVisible()
  await expect(taskRows(page).first()).toContainText('单词(10/10)')
  await expect(taskRows(page).first()).toContainText('已完成')
})
