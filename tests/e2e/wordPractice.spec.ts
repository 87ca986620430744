import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { expect, holdClock, holdRequests, type Page, test } from './fixtures'
import { openGroup, openHarness, storeCounters, taskRows } from './groups'
import { swipeSideways } from './lists'

const { password: account } = FIXTURE_ACCOUNTS
const RUNNING = GROUP_IDS.running

const choices = (page: Page) => page.getByTestId('word-choice')
const sentence = (page: Page) => page.getByTestId('word-sentence')

/** Past the end of a shake (the choice rows shake for 300 ms, the gap for a second). */
const PAST_SHAKE_MS = 1000
/** One step of the held clock: a frame. */
const FRAME_MS = 16

/** Whether any choice row is off its resting place, that is, shaking. */
const shaking = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid=shake-box]')].some(
    (box) => box.dataset.offset !== '-1.000' && box.dataset.offset !== '1.000',
  )

/**
 * Runs the held clock a frame at a time until a shake is under way. The shake starts when the server's
 * verdict reaches the page, which a busy machine delays past any fixed step of the clock.
 */
async function runIntoShake(page: Page): Promise<void> {
  // Needs the page's clock to be held already. The polling itself runs on real time, which gives
  // the server's answer time to arrive, while each try moves the page by only 16 ms and so cannot
  // jump over a 300 ms shake.
  await expect
    .poll(async () => {
      await page.clock.runFor(FRAME_MS)
      return page.evaluate(shaking)
    })
    .toBe(true)
}

test('a word task from the details page to its clock-in page and back', async ({ page, server }) => {
  server.standIn.world.dayWork.record(account.userId, RUNNING, 'word', 8)
  await page.clock.install()
  await openHarness(page)
  // The device's own counter is set to the same eight words as the server's record, so the task
  // opens at 8/10, two words short of the goal.
  await storeCounters(page, RUNNING, { _word_: 8 })
  await openGroup(page, '四级百日冲刺')
  await expect(taskRows(page).first()).toContainText('单词(8/10)')
  await taskRows(page).first().getByRole('button', { name: '继续学习' }).click()
  await expect(page.getByTestId('word-practice')).toBeVisible()

  // The first card, its word blanked in the example sentence.
  await expect(sentence(page)).toHaveText('I like green ____s.')
  await expect(page.getByText('8/10', { exact: true })).toBeVisible()
  expect(server.log('GetWordData').map((r) => r.query)).toEqual([
    { groupid: String(RUNNING), courseID: '101' },
  ])
  await expect(choices(page)).toHaveCount(4)
  // The first two characters of a row are its letter mark; the rest is the word itself.
  const texts = (await choices(page).allTextContents()).map((t) => t.slice(2))
  const right = texts.indexOf('apple')
  const wrong = texts.findIndex((t) => t !== 'apple')
  // A second wrong row, different from the one tapped first. If a tap on it were accepted during
  // the shake, it would leave its own entry in the log.
  const other = texts.findIndex((t, i) => t !== 'apple' && i !== wrong)

  // Wrong: red at once, the row shakes, and a tap meanwhile posts nothing.
  await holdClock(page)
  await choices(page).nth(wrong).click()
  await expect(choices(page).nth(wrong)).toHaveAttribute('data-state', 'wrong')
  await expect
    .poll(() => server.log('SendWordLearnResult').map((r) => r.form.InputWord))
    .toEqual([texts[wrong]])
  await runIntoShake(page)
  // Clicks from inside the page, because Playwright's own click waits for an element to stop
  // moving and this row is meant to be tapped while the shake is on.
  await choices(page)
    .nth(other)
    .evaluate((row: HTMLElement) => row.click())
  await page.clock.runFor(PAST_SHAKE_MS)
  await expect.poll(() => page.evaluate(shaking)).toBe(false)
  await expect(choices(page).nth(wrong)).toHaveAttribute('data-state', 'wrong')
  await page.clock.resume()

  // Right: green, the example sentence's audio is played, then the next card.
  const played = page.waitForRequest((r) => r.url().endsWith('/Data/Examples/Audio/example_apple.mp3'))
  await choices(page).nth(right).click()
  await expect(choices(page).nth(right)).toHaveAttribute('data-state', 'right')
  await played
  await expect(sentence(page)).toHaveText('The ____ is wide.')
  await expect(page.getByText('9/10', { exact: true })).toBeVisible()
  // Two entries and not three: the tap made during the shake was not posted.
  expect(server.log('SendWordLearnResult').map((r) => [r.form.InputWord, r.form.mode])).toEqual([
    [texts[wrong], '1'],
    ['apple', '1'],
  ])

  // The tenth word of the day closes the task and the clock-in page takes the drill's place.
  const rows = (await choices(page).allTextContents()).map((t) => t.slice(2))
  // Eight words at the start, nine after "apple" and ten with this one. The wrong answer did not
  // count towards the goal.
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

/** The group's word task opened from its details page, with nothing done today. */
async function openWordPage(page: Page): Promise<void> {
  // Nothing is recorded for today, so the task's button reads "开始学习" here and not "继续学习" as in the
  // test above.
  await openHarness(page)
  await openGroup(page, '四级百日冲刺')
  await taskRows(page).first().getByRole('button', { name: '开始学习' }).click()
  await expect(sentence(page)).toHaveText('I like green ____s.')
}

const bottom = (page: Page, text: string) =>
  page.getByTestId('word-bottom-bar').getByText(text, { exact: true })

async function chooseMode(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: '菜单' }).click()
  await page.getByRole('menuitemcheckbox', { name: item }).click()
}

/** The rows' words, without their letters. */
async function choiceWords(page: Page): Promise<string[]> {
  return (await choices(page).allTextContents()).map((t) => t.slice(2))
}

test('the tabs swipe and the exercise keeps its state; the tips come once, then from the cache', async ({
  page,
  server,
}) => {
  await openWordPage(page)
  const words = await choiceWords(page)
  const wrong = words.findIndex((w) => w !== 'apple')
  await choices(page).nth(wrong).click()
  await expect(choices(page).nth(wrong)).toHaveAttribute('data-state', 'wrong')
  // The clock is not held in this test; the shake is simply waited out, so that the swipe starts
  // from rows at rest.
  await expect.poll(() => page.evaluate(shaking)).toBe(false)

  // Without holding the tips, their loading sign could come and go before the check sees it.
  const tips = await holdRequests(page, 'GetWordTips')
  await swipeSideways(page, page.getByTestId('word-tabs'), -200)
  await expect(page.getByTestId('card-loading')).toBeVisible()
  tips()
  await expect(page.getByTestId('word-tips')).toContainText('[ˈæpl]')
  await expect(page.getByTestId('word-tips')).toContainText('联想记忆')
  await expect(page.getByTestId('word-tips')).toContainText('高频词')
  await expect(page.getByTestId('tips-examples')).toContainText('我喜欢青苹果。')
  expect(server.log('GetWordTips').map((r) => r.query)).toEqual([{ word: 'apple' }])

  await swipeSideways(page, page.getByTestId('word-tabs'), 200)
  await expect(page.getByTestId('word-tips')).toHaveCount(0)
  await expect(choices(page).nth(wrong)).toHaveAttribute('data-state', 'wrong')
  // The same words in the same order show that coming back did not deal the choices anew.
  expect(await choiceWords(page)).toEqual(words)

  await page.getByRole('tablist').getByText('提示').click()
  await expect(page.getByTestId('word-tips')).toContainText('[ˈæpl]')
  await expect(page.getByTestId('card-loading')).toHaveCount(0)
  // Still the single request from the first visit, so the second view of the tips was not fetched.
  expect(server.log('GetWordTips')).toHaveLength(1)

  // The fetched tips count one second more in the answer's time.
  await page.getByRole('tablist').getByText('单词').click()
  await choices(page).nth(words.indexOf('apple')).click()
  await expect(sentence(page)).toHaveText('The ____ is wide.')
  // The wrong answer's time comes first, then the right one's for the same card. If the first was
  // sent with 2 seconds, the second must have at least 3.
  const [first, second] = server.log('SendWordLearnResult').map((r) => Number(r.form.InputDue))
  expect(second).toBeGreaterThanOrEqual((first ?? 0) + 1)
})

test('each mode once: half spelling through "下一题", full spelling on the action key', async ({
  page,
  server,
}) => {
  await page.clock.install()
  await openWordPage(page)

  await chooseMode(page, '半拼练习')
  await expect(page.getByText('注意：请正确拼出例句空白处的单词。', { exact: true })).toBeVisible()
  const tile = (text: string) => page.getByRole('button', { name: text, exact: true })
  await expect(page.getByTestId('spell-tile')).toHaveCount(6)
  // The tiles are tapped in the wrong order on purpose: "le" and then "a" put "lea" into the gap.
  await tile('le').click()
  await tile('a').click()
  await expect(page.getByTestId('spell-gap')).toHaveValue('lea')
  await holdClock(page)
  // In this mode the button hands in the spelling, whereas in the choice mode it moves between
  // cards.
  await bottom(page, '下一题').click()
  await runIntoShake(page)
  await expect(page.getByTestId('spell-gap')).toHaveCSS('color', 'rgb(235, 87, 87)')
  await expect
    .poll(() => server.log('SendWordLearnResult').map((r) => [r.form.InputWord, r.form.mode]))
    .toEqual([['lea', '2']])
  await page.clock.runFor(PAST_SHAKE_MS)
  await expect.poll(() => page.evaluate(shaking)).toBe(false)
  await page.clock.resume()

  // Tapping a chosen tile takes it out again; then the word in order.
  await tile('le').click()
  await tile('a').click()
  await expect(page.getByTestId('spell-gap')).toHaveValue('')
  await tile('a').click()
  // Two tiles read "p", and a second tap on the same one would take it out again, so the first and
  // the last are used.
  await tile('p').first().click()
  await tile('p').last().click()
  await tile('le').click()
  await expect(page.getByTestId('spell-gap')).toHaveValue('apple')
  await bottom(page, '下一题').click()
  await expect(page.getByTestId('word-sentence')).toContainText('The')
  await expect(page.getByTestId('word-sentence')).toContainText('is wide.')

  await chooseMode(page, '全拼练习')
  await expect(page.getByText('注意：请根据例句的空白处拼写出正确的单词。', { exact: true })).toBeVisible()
  const input = page.getByTestId('spell-input')
  await expect(input).toBeFocused()
  // Typed key by key so that the field handles each character: the space and the digit are
  // dropped, and "river" is left.
  await input.pressSequentially('riv er1')
  await expect(input).toHaveValue('river')
  await input.press('Enter')
  await expect(page.getByTestId('word-sentence')).toContainText('every night.')
  // The last entry was sent by the Enter key alone. The mode goes with each answer: 2 for half
  // spelling and 3 for full spelling.
  expect(server.log('SendWordLearnResult').map((r) => [r.form.InputWord, r.form.mode])).toEqual([
    ['lea', '2'],
    ['apple', '2'],
    ['river', '3'],
  ])

  await chooseMode(page, '单词练习')
  // Changing the mode keeps the card: this is the sentence that was reached by spelling "river".
  await expect(sentence(page)).toHaveText('She reads a ____ every night.')
  await page.getByRole('button', { name: '菜单' }).click()
  await expect(page.getByRole('menuitemcheckbox', { name: '单词练习' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
})

test('"上一题" and "下一题" page through the loaded cards without posting; only "放弃学习" leaves', async ({
  page,
  server,
}) => {
  await openWordPage(page)
  await choices(page)
    .nth((await choiceWords(page)).indexOf('apple'))
    .click()
  await expect(sentence(page)).toHaveText('The ____ is wide.')
  // Both counts are taken after the one real answer, so any post or fetch caused by paging would
  // show as a difference.
  const posted = server.log('SendWordLearnResult').length
  const loaded = server.log('GetWordData').length

  await bottom(page, '上一题').click()
  await expect(sentence(page)).toHaveText('I like green ____s.')
  // On the first card the button has nowhere to go and leaves the card in place.
  await bottom(page, '上一题').click()
  await expect(sentence(page)).toHaveText('I like green ____s.')
  await bottom(page, '下一题').click()
  await expect(sentence(page)).toHaveText('The ____ is wide.')
  // The first card was answered and could be passed, but the second was not, so the button asks
  // for an answer and stays.
  await bottom(page, '下一题').click()
  await expect(page.getByText('请选择正确答案')).toBeVisible()
  expect([server.log('SendWordLearnResult').length, server.log('GetWordData').length]).toEqual([
    posted,
    loaded,
  ])

  // The star follows the server; the report goes out silently.
  await bottom(page, '收藏').click()
  await expect(page.getByTestId('word-bottom-bar').locator('img[src="images/star_16.png"]')).toBeVisible()
  await bottom(page, '报告').click()
  await expect.poll(() => server.standIn.world.contentReports.length).toBe(1)

  // The back key and the back arrow only ask.
  await page.goBack()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('是否放弃学习？')
  await dialog.getByRole('button', { name: '继续学习' }).click()
  await expect(page.getByTestId('word-practice')).toBeVisible()
  // The arrow raises the same question as the back key, and this time the answer is to leave.
  await page.getByRole('button', { name: '返回' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '放弃学习' }).click()
  await expect(page.getByTestId('word-practice')).toHaveCount(0)
  await expect(page.getByTestId('team-details')).toBeVisible()
})
