import { GROUP_IDS } from '#server/fixtures/groups'
import { expect, type Page, test } from './fixtures'
import { openHarnessSignedIn } from './signIn'

/** Signs in as the password account through the group harness, which lists the learner's groups. */
async function openGroup(page: Page, title: string): Promise<void> {
  await openHarnessSignedIn(page, 'groupDetails')
  await page.getByRole('button', { name: title, exact: true }).click()
  await expect(page.getByRole('heading', { name: '今日挑战目标' })).toBeVisible()
}

/**
 * Makes a new locator per call, so it finds the card on whichever details screen is showing, also
 * after the first one was replaced.
 */
const courseCard = (page: Page) => page.getByTestId('course-card')

test('"修改" → type → course → "确定" gives the group the new course and returns to its details', async ({
  page,
  server,
}) => {
  await openGroup(page, '四级百日冲刺')
  await expect(courseCard(page)).toContainText('四级核心词汇')
  await courseCard(page).getByText('修改').click()

  await expect(page.getByRole('heading', { name: '添加课程' })).toBeVisible()
  // The pattern is tied to the end of the name, so other text may come before the type's title.
  await page.getByRole('button', { name: /六级词汇$/ }).click()
  await expect(page.getByRole('heading', { name: '六级词汇' })).toBeVisible()

  // Nothing chosen yet: a toast, and nothing is sent.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('未选择课程')).toBeVisible()
  // Reading the log does not wait or retry, so the toast has to be seen first.
  expect(server.log('ChangeLearnGroupCourse')).toEqual([])

  const card = page.getByTestId('select-course-item').filter({ hasText: '六级核心词汇' })
  await card.click()
  await expect(card.getByRole('img', { name: '已选择' })).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  await expect(page.getByTestId('team-details')).toBeVisible()
  await expect(courseCard(page)).toContainText('六级核心词汇')
  await expect(courseCard(page)).toContainText('已学会:0/1500')
  await expect(page.getByTestId('select-course-list')).toHaveCount(0)
  // The whole log is compared: one request, and none left over from the tap without a choice.
  // Query values arrive as strings, while the world below holds the number 103.
  expect(server.log('ChangeLearnGroupCourse').map((r) => r.query)).toEqual([
    { GroupID: String(GROUP_IDS.running), CourseID: '103' },
  ])
  expect(server.standIn.world.groups.get(GROUP_IDS.running)?.courseID).toBe(103)

  // Back on the details, the course screen's back arrow leads there again, not to the type screen.
  await courseCard(page).getByText('修改').click()
  // Picking a type and going back without "确定" is enough here, as this part is about where the
  // arrow leads.
  await page.getByRole('button', { name: /四级词汇$/ }).click()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByTestId('team-details')).toBeVisible()
  await expect(page.getByRole('heading', { name: '添加课程' })).toHaveCount(0)
})

test('a group without a course gets one through "添加"', async ({ page, server }) => {
  await openGroup(page, '口语练习小组')
  await expect(page.getByTestId('no-course-card')).toContainText('暂无学习课程')
  await page.getByTestId('no-course-card').getByText('添加', { exact: true }).click()
  await page.getByRole('button', { name: /雅思词汇$/ }).click()
  await page.getByTestId('select-course-item').filter({ hasText: '雅思基础词汇' }).click()
  await page.getByRole('button', { name: '确定' }).click()

  await expect(courseCard(page)).toContainText('雅思基础词汇')
  await expect(page.getByTestId('no-course-card')).toHaveCount(0)
  expect(server.standIn.world.groups.get(GROUP_IDS.noCourse)?.courseID).toBe(105)
})
