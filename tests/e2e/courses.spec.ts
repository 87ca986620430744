/*
 * Covers the courses tab: the learner's own courses, the recommended ones, a course's details and
 * the way from there into a group. The learner's courses come from the groups they belong to, so
 * the tests shape them by editing the groups in the server's world. That has to happen before
 * openCourses, because the tab fetches its list once and keeps it. The server's log then shows
 * what was fetched or created, and how often.
 */
import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { expect, type Page, type ServerHandle, test } from './fixtures'
import { openSignIn, signInWithPassword } from './signIn'

/** Signs in and opens the courses tab, as a learner does. */
async function openCourses(page: Page): Promise<void> {
  await openSignIn(page)
  await signInWithPassword(page)
  await page.getByRole('tab', { name: '课程' }).click()
  await expect(page.getByTestId('course-page')).toBeVisible()
}

/** Takes the course away from the groups not named, so the learner follows only those groups' courses. */
function keepCourses(server: ServerHandle, groupIds: number[]): void {
  // The groups are changed in place, and a courseID of 0 stands for no course. An empty list of
  // ids therefore takes the course from every group.
  for (const group of server.standIn.world.groups.values()) {
    if (!groupIds.includes(group.groupId)) group.courseID = 0
  }
}

const myCourses = (page: Page) => page.getByRole('region', { name: '我的课程' })
const recommended = (page: Page) => page.getByRole('region', { name: '推荐课程' })

test('without courses the tab shows its empty panel; the recommended list comes from the catalogue', async ({
  page,
  server,
}) => {
  keepCourses(server, [])
  await openCourses(page)
  await expect(myCourses(page).getByText('-暂无进行中的课程-')).toBeVisible()
  expect(server.log('GetMyCourseList')).toHaveLength(1)
  // 商务英语入门 weighs 9; 每日英语短句 weighs 8 but has no type, so it is never recommended.
  await expect(recommended(page).getByTestId('recommend-big-card')).toContainText('商务英语入门')
  // A list of patterns checks the number and the order of the rows as well as their text, so a
  // fourth row would fail. The heaviest course has the big card and is not repeated here.
  await expect(recommended(page).getByTestId('course-item-recommend')).toHaveText([
    /六级核心词汇/,
    /四级核心词汇/,
    /考研必备词汇/,
  ])
  await expect(page.getByText('每日英语短句')).toHaveCount(0)

  // Another tab and back: nothing is fetched again.
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('tab', { name: '课程' }).click()
  await expect(myCourses(page).getByText('-暂无进行中的课程-')).toBeVisible()
  // Still the one request from the first opening: the panel comes back from what the page already
  // holds.
  expect(server.log('GetMyCourseList')).toHaveLength(1)
})

test('one course is one card whose "继续学习" opens its group', async ({ page, server }) => {
  keepCourses(server, [GROUP_IDS.running])
  await openCourses(page)
  const card = myCourses(page).getByTestId('course-item-normal')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('四级核心词汇')
  await expect(card).toContainText('已学:300/1200')
  // The swiper is for several courses; a single one is drawn as a plain card.
  await expect(myCourses(page).getByTestId('my-course-swiper')).toHaveCount(0)
  await card.getByRole('button', { name: '继续学习' }).click()
  await expect(page.getByRole('heading', { name: '今日挑战目标' })).toBeVisible()
  await expect(page.getByRole('heading', { name: '四级百日冲刺' })).toBeVisible()
})

test('several courses swipe by themselves; "查看全部" lists them all and the recommended ones', async ({
  page,
  server,
}) => {
  // The clock has to be in place before the page loads, so that the swiper's timer is set on it
  // and runFor can drive it.
  await page.clock.install()
  await openCourses(page)
  const swiper = myCourses(page).getByTestId('my-course-swiper')
  await expect(swiper).toBeVisible()
  await expect(swiper.getByTestId('swiper-dot')).toHaveCount(4)
  await expect(swiper.locator('[data-testid="swiper-dot"][aria-current="true"]')).toHaveCount(1)
  const dots = swiper.getByTestId('swiper-dot')
  await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true')
  // Fires the timers due within 3.5 seconds without waiting for them. The jump must cover one turn
  // but not two, since the second dot is expected to be current afterwards.
  await page.clock.runFor(3500)
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true')

  await page.getByRole('button', { name: '我的课程查看全部' }).click()
  const own = page.getByTestId('all-my-course-page')
  await expect(own.getByTestId('own-course-row')).toHaveText([
    /四级核心词汇/,
    /六级核心词汇/,
    /考研必备词汇/,
    /雅思基础词汇/,
  ])
  // The same course reads 300/1200 on its card, and 300 / 1200 = 25%.
  await expect(own.getByTestId('own-course-row').first()).toContainText('25%')
  await own.getByRole('button', { name: '返回' }).click()
  await expect(own).toHaveCount(0)

  await page.getByRole('button', { name: '推荐课程查看全部' }).click()
  const all = page.getByTestId('all-recommend-course-page')
  await expect(all.getByTestId('recommend-big-card')).toContainText('商务英语入门')
  await expect(all.getByTestId('course-item-recommend')).toHaveCount(3)
  expect(server.log('GetMyCourseList')).toHaveLength(1)
})

test('a course’s details: each tab’s preview, a word’s sound, and "开始学习" into the group learned last', async ({
  page,
  server,
}) => {
  // On this device the learner last learned in "每日听力打卡", before that in "四级百日冲刺".
  const lastLearned = `${GROUP_IDS.clockedInToday}|${GROUP_IDS.running}`
  // An init script runs before the page's own scripts on each load, so the record is there when
  // the app first looks. The function runs inside the browser and can't see this test's variables,
  // which is why the key and value are passed as an argument. The key contains the account's user
  // id, so it has to be the account that signs in.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    `CapacitorStorage.${FIXTURE_ACCOUNTS.password.userId}_last_learn_group`,
    lastLearned,
  ] as const)
  await openCourses(page)
  await recommended(page).getByTestId('recommend-big-card').getByRole('button', { name: '点击查看' }).click()
  const details = page.getByTestId('course-details')
  await expect(details.getByRole('heading', { name: '通用课程' })).toBeVisible()
  await expect(details.getByRole('tab', { name: '单词' })).toHaveAttribute('aria-selected', 'true')
  const words = details.getByTestId('preview-单词')
  await expect(words.getByTestId('course-header')).toContainText('商务英语入门')
  await expect(words.getByTestId('course-header')).toContainText('当前等级：零基础')
  await expect(words.getByTestId('word-row').first()).toContainText('abandon')

  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // reply. A status below 300 also lets through 206, the partial reply a media request may get.
  const sound = page.waitForResponse((r) => r.url().endsWith('/Data/Words/Audio/abandon.mp3'))
  await words.getByRole('button', { name: '播放abandon' }).click()
  expect((await sound).status()).toBeLessThan(300)

  for (const [tab, first, type] of [
    ['听力', '听力：机场广播', '2'],
    ['语法', '语法：现在完成时', '3'],
    ['对话', '对话：问路', '4'],
  ] as const) {
    await details.getByRole('tab', { name: tab }).click()
    await expect(details.getByTestId(`preview-${tab}`).getByTestId('content-row').first()).toContainText(
      first,
    )
    // The tab's first row has been seen by now, so its request is already logged and is the newest
    // entry. Each tab sends its own type, 听力 for instance 2.
    expect(server.log('PreviewContentWords').at(-1)?.query).toEqual({ CourseID: '106', type })
  }
  // The words have a request of their own without a type, and moving through the tabs did not send
  // it again.
  expect(server.log('PreviewCourseWords').map((r) => r.query)).toEqual([{ CourseID: '106' }])

  await details.getByRole('button', { name: '开始学习' }).click()
  // The course shown plays no part: the group learned last opens.
  await expect(page.getByRole('heading', { name: '今日挑战目标' })).toBeVisible()
  await expect(page.getByRole('heading', { name: '每日听力打卡' })).toBeVisible()
  expect(server.log('GetLearnGroupInfo').map((r) => r.query)).toEqual([
    { groupid: String(GROUP_IDS.clockedInToday) },
  ])
})

test('"开始学习" without any group founds the learner’s own group and opens it, once for a double tap', async ({
  page,
  server,
}) => {
  const me = FIXTURE_ACCOUNTS.password.userId
  for (const group of server.standIn.world.groups.values()) {
    // Only the membership goes; the groups stay in the world, so the learner is left without a
    // group to open.
    group.members = group.members.filter((m) => m.userId !== me)
  }
  await openCourses(page)
  await recommended(page).getByTestId('recommend-big-card').getByRole('button', { name: '点击查看' }).click()
  const start = page.getByTestId('course-details').getByRole('button', { name: '开始学习' })
  // Both taps land on the same button, and the single logged creation below shows that the second
  // one had no effect.
  await start.dblclick()
  await expect(page.getByRole('heading', { name: '今日挑战目标' })).toBeVisible()
  await expect(page.getByRole('heading', { name: '个人团' })).toBeVisible()
  const created = server.log('CreateLearnGroup')
  expect(created).toHaveLength(1)
  // Form values are strings. The group is free, for one member and 30 days, with all five kinds of
  // goal switched on; fields not named here are not compared.
  expect(created[0]?.form).toMatchObject({
    Title: '个人团',
    groupNotice: '公告',
    TypeWords: '1',
    TypeListerning: '1',
    TypeGramma: '1',
    TypeConv: '1',
    TypeRealConv: '1',
    difficulty: '3',
    LearnCost: '0',
    MemberMaxCount: '1',
    LearnDays: '30',
    PaymentID: '',
  })
  const founded = [...server.standIn.world.groups.values()].filter((g) => g.title === '个人团')
  // Comparing the list of owners checks two things at once: one such group exists, and it belongs
  // to this learner.
  expect(founded.map((g) => g.ownerUserID)).toEqual([me])
})
