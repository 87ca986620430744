/*
 * Runs the grammar and listening drills from a group's task row to the clock-in page, checking the
 * marks on screen and the answers the server received. Each test first lowers the group's daily
 * goal to two, then opens the details and taps the task's row. Requests can be held back with
 * holdRequests, which returns the function that lets them go; this makes short states such as
 * locked options or a drill without items observable. The answer numbers start at 1 and are shown
 * as the letters A to C.
 */
import { GRAMMAR_ITEMS, LISTENING_ITEMS } from '#server/fixtures/drills'
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { expect, holdRequests, type Page, type ServerHandle, test } from './fixtures'
import { openHarnessSignedIn } from './signIn'
import { swipeSideways } from './lists'

const { password: account } = FIXTURE_ACCOUNTS
const RUNNING = GROUP_IDS.running
/**
 * Two right answers finish a drill: one shows the move to the next item, the second shows the goal
 * being reached.
 */
const GOAL = 2
/**
 * Tells the learner that the course's listening items are all done. The page also shows it while
 * its items have not arrived, and the tests use that to recognise the empty drill.
 */
const ALL_HEARD = '哇哦，本课程的听力内容您已经学完了呢，请更换课程吧！'

/** The running group with a small daily goal for both drills, so that a test reaches it quickly. */
function smallGoals(server: ServerHandle): void {
  const group = server.standIn.world.groups.get(RUNNING)
  if (!group) throw new Error('no running group')
  group.goals.grammar = GOAL
  group.goals.listen = GOAL
}

async function settled(page: Page): Promise<void> {
  // Holds at once when nothing is animated, so it belongs after a check that the new page has
  // appeared.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

/** From the learner's group list to the group's details, then the task row of `caption`. */
async function openTask(page: Page, caption: string): Promise<void> {
  await openHarnessSignedIn(page, 'groupDetails')
  await page.getByTestId('group-harness').waitFor()
  await page.getByRole('button', { name: '四级百日冲刺', exact: true }).click()
  await expect(page.getByRole('heading', { name: '今日挑战目标' })).toBeVisible()
  await settled(page)
  // The captions are passed with their opening bracket, such as "语法(", so the counter behind it
  // does not matter.
  await page.getByTestId('task-row').filter({ hasText: caption }).getByRole('button').click()
}

// The page on screen among the drill's pages; its neighbours are hidden from the learner.
const drillPage = (page: Page) => page.getByTestId('drill-page')
/**
 * Numbers start at 1: letter(2) reads index 1 and gives "B". Anything outside 1 to 3 gives an
 * empty string.
 */
const letter = (k: number) => ['A', 'B', 'C'][k - 1] ?? ''
/**
 * Matches by the letter and its full stop at the start of the name, so option 2 is the button
 * beginning with "B.", whatever its text.
 */
const option = (page: Page, k: number) =>
  drillPage(page).getByRole('button', { name: new RegExp(`^${letter(k)}\\.`) })
const allOptions = (page: Page) => drillPage(page).getByRole('button', { name: /^[ABC]\./ })
/**
 * Gives an option that is never the right one: 1 becomes 2, 2 becomes 3, and 3 becomes 1 because 3
 * % 3 is 0.
 */
const wrongOf = (right: number) => (right % 3) + 1

test('grammar: from the group details to the clock-in page, judged by the server', async ({
  page,
  server,
}) => {
  smallGoals(server)
  await openTask(page, '语法(')
  await expect(page.getByTestId('grammar-page')).toBeVisible()
  // The cast only tells the type checker that two items exist; it checks nothing at run time.
  const [first, second] = GRAMMAR_ITEMS as [(typeof GRAMMAR_ITEMS)[0], (typeof GRAMMAR_ITEMS)[0]]
  const sentence = (text: string) => drillPage(page).getByText(text, { exact: true })
  await expect(sentence(first.grammaText)).toBeVisible()
  await expect(sentence(first.grammaText).locator('[data-blank]')).toHaveText(['___'])
  await expect(drillPage(page).getByText(`0/${GOAL}`, { exact: true })).toBeVisible()
  expect(server.log('GetGrammaData').map((r) => r.query)).toEqual([
    { groupid: String(RUNNING), courseID: '101' },
  ])

  // A wrong pick is marked at once, every option waits for the verdict, the pick shakes and unlocks.
  const wrong = wrongOf(first.correctAnswer)
  // The fifth matrix number is the sideways shift. It rests at -1 pixel before the pick and at 1
  // after the shake, so the change shows that the shake ran without having to catch it in motion.
  await expect(option(page, wrong)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -1, 0)')
  // The hold is in place before the tap. Without it the verdict could arrive before the locked
  // options were checked.
  const judged = await holdRequests(page, 'SendGrammaLearnResult')
  await option(page, wrong).click()
  await expect(option(page, wrong)).toHaveAttribute('data-mark', 'wrong')
  // all() lists the options present at this moment, so it relies on the mark checked just before
  // to show that the page has reacted.
  for (const o of await allOptions(page).all()) await expect(o).toBeDisabled()
  judged()
  await expect(option(page, 1)).toBeEnabled()
  await expect(option(page, wrong)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 1, 0)')
  // The answer is sent as the option's number, not its letter, and the server has received just
  // this one pick so far.
  expect(server.log('SendGrammaLearnResult').map((r) => r.form.InputAnswer)).toEqual([String(wrong)])

  // The tips tab names both letters.
  await page.getByRole('tab', { name: '提示' }).click()
  await expect(page.getByText(`正确答案：${letter(first.correctAnswer)}`, { exact: true })).toBeVisible()
  await expect(page.getByText(`你的答案：${letter(wrong)}`, { exact: true })).toBeVisible()
  await page.getByRole('tab', { name: '语法' }).click()

  // A right pick plays the item's audio, and then the next item comes.
  const audio = page.waitForResponse((r) => r.url().endsWith(`/Data/gramma/${first.audio}`))
  await option(page, first.correctAnswer).click()
  await expect(option(page, first.correctAnswer)).toHaveAttribute('data-mark', 'right')
  await expect(option(page, first.correctAnswer)).toBeDisabled()
  await audio
  await expect(sentence(second.grammaText)).toBeVisible()
  // The counter reads 1 of 2 after two picks, so the wrong one did not count towards the goal.
  await expect(drillPage(page).getByText(`1/${GOAL}`, { exact: true })).toBeVisible()

  // The second right answer reaches the goal: the day's task is closed and the clock-in page opens.
  await option(page, second.correctAnswer).click()
  // Scoped to the route, so that only the clock-in page opened for this drill can match.
  const clock = page
    .locator('[data-route="/team_details/grammar/grammarClock"]')
    .getByTestId('clock-in-grammar')
  await expect(clock).toBeVisible()
  await expect(clock.getByText('来自：四级百日冲刺', { exact: true })).toBeVisible()
  await expect(clock.getByText(`完成了本团今天学习${GOAL}道语法题的任务`, { exact: true })).toBeVisible()
  expect(server.log('CompleteGrammaLearn').map((r) => r.query)).toEqual([{ groupid: String(RUNNING) }])
  // The day's work holds the two right answers and leaves out the wrong pick, in line with the
  // counter on the page.
  expect(server.standIn.world.dayWork.count(account.userId, RUNNING, 'grammar')).toBe(GOAL)
  // The drill is gone from the document, not merely covered by the clock-in page.
  await expect(page.getByTestId('grammar-page')).toHaveCount(0)
})

test('listening: the clip locks the options, each right answer slides one page, a broken clip is still answerable', async ({
  page,
  server,
}) => {
  smallGoals(server)
  // Holding the items keeps the drill empty long enough to see the text it shows without any.
  const items = await holdRequests(page, 'GetListerningData')
  await openTask(page, '听力(')
  await expect(page.getByText(ALL_HEARD, { exact: true })).toBeVisible()
  items()
  const [first] = LISTENING_ITEMS as [(typeof LISTENING_ITEMS)[0]]
  await expect(drillPage(page).getByTestId('audio-widget')).toBeVisible()
  // Unlike the grammar items, these are requested by POST, with the group and course in the form.
  expect(server.log('GetListerningData').map((r) => [r.method, r.form])).toEqual([
    ['POST', { groupid: String(RUNNING), courseID: '101' }],
  ])
  // Locked while the clip plays, open once it has ended.
  await expect(option(page, 1)).toBeDisabled()
  // No step is needed between the two checks: the retrying assertion waits until the clip has
  // ended and the options open.
  await expect(option(page, 1)).toBeEnabled()
  await expect(page.getByTestId('drill-pages')).toHaveAttribute('data-page', '0')

  await page.getByRole('tab', { name: '提示' }).click()
  await expect(page.getByText(`题号：${first.id}`)).toBeVisible()
  await expect(page.getByText(first.listerningText)).toBeVisible()
  await page.getByRole('tab', { name: '听力' }).click()

  // The next item's clip cannot be loaded.
  server.standIn.world.drills.brokenClips = 1
  // The answer's audio is awaited from before the tap, and the page is expected to turn only after
  // it was fetched.
  const answerAudio = page.waitForResponse((r) => r.url().endsWith(`/Data/Listening/${first.answerAudio}`))
  await option(page, first.correctAnswer).click()
  await answerAudio
  // data-page starts at 0, so 1 means the second item: one answer moved the drill by one page.
  await expect(page.getByTestId('drill-pages')).toHaveAttribute('data-page', '1')
  await expect(drillPage(page).getByText(`1/${GOAL}`, { exact: true })).toBeVisible()
  const second = LISTENING_ITEMS[1]!
  // The options open although this clip failed to load. If they waited only for a clip to end, the
  // learner would be stuck on this item.
  await expect(option(page, second.correctAnswer)).toBeEnabled()
  await option(page, second.correctAnswer).click()

  const clock = page.locator('[data-route="/team_details/listen/listenClock"]').getByTestId('clock-in-listen')
  await expect(clock).toBeVisible()
  await expect(clock.getByText('来自：四级百日冲刺', { exact: true })).toBeVisible()
  await expect(clock.getByText(`完成了本团今天学习${GOAL}道听力题的任务`, { exact: true })).toBeVisible()
  // Each item was submitted once with its own number, in the order shown.
  expect(server.log('SendListerningLearnResult').map((r) => [r.form.CardID, r.form.InputAnswer])).toEqual([
    [String(first.id), String(first.correctAnswer)],
    [String(second.id), String(second.correctAnswer)],
  ])
  expect(server.log('CompleteListeningLearn')).toHaveLength(1)
  expect(server.standIn.world.dayWork.count(account.userId, RUNNING, 'listen')).toBe(GOAL)
})

test('listening: back leaves at once before any progress line was shown, and asks while the count is short', async ({
  page,
  server,
}) => {
  smallGoals(server)
  // No progress line yet in this run (0 of 0): back leaves without asking.
  const items = await holdRequests(page, 'GetListerningData')
  await openTask(page, '听力(')
  await expect(page.getByText(ALL_HEARD, { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByTestId('listen-page')).toHaveCount(0)
  // Released only after the drill was left, so the late reply must neither bring the page back nor
  // raise a dialog.
  items()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page.getByRole('heading', { name: '今日挑战目标' })).toBeVisible()
  // The details may still be sliding back in; the task row is tapped again next.
  await settled(page)

  // Now 0 of 2 is shown: back asks, "继续学习" stays, "放弃学习" leaves.
  await page.getByTestId('task-row').filter({ hasText: '听力(' }).getByRole('button').click()
  // Wait for the counter before going back, because the question depends on a progress line having
  // been shown.
  await expect(drillPage(page).getByText(`0/${GOAL}`, { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('是否放弃学习？')
  await dialog.getByRole('button', { name: '继续学习' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(page.getByTestId('listen-page')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '放弃学习' }).click()
  await expect(page.getByTestId('listen-page')).toHaveCount(0)
  await expect(page.getByRole('heading', { name: '今日挑战目标' })).toBeVisible()
})

test('grammar: a swipe turns to the tips and back, and the drill keeps the answer shown', async ({
  page,
  server,
}) => {
  smallGoals(server)
  await openTask(page, '语法(')
  const [first] = GRAMMAR_ITEMS as [(typeof GRAMMAR_ITEMS)[0]]
  const wrong = wrongOf(first.correctAnswer)
  await option(page, wrong).click()
  await expect(option(page, wrong)).toHaveAttribute('data-mark', 'wrong')
  // The options unlock only after the verdict, so the swipe starts with the answer settled and one
  // request already logged.
  await expect(option(page, 1)).toBeEnabled()
  const drill = page.getByTestId('grammar-page').getByRole('tabpanel', { name: '语法' })

  // A negative distance moves on to the next tab, a positive one returns to the previous.
  await swipeSideways(page, drill, -200)
  await expect(page.getByRole('tab', { name: '提示' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByText(`你的答案：${letter(wrong)}`, { exact: true })).toBeVisible()
  // Past the last tab a swipe moves nothing.
  await swipeSideways(page, page.getByRole('tabpanel', { name: '提示' }), -200)
  await expect(page.getByRole('tab', { name: '提示' })).toHaveAttribute('aria-selected', 'true')

  await swipeSideways(page, page.getByRole('tabpanel', { name: '提示' }), 200)
  await expect(page.getByRole('tab', { name: '语法' })).toHaveAttribute('aria-selected', 'true')
  // The mark is still there after the round trip, so changing tabs did not reset the item.
  await expect(option(page, wrong)).toHaveAttribute('data-mark', 'wrong')
  // A swipe is no answer.
  expect(server.log('SendGrammaLearnResult')).toHaveLength(1)
})
