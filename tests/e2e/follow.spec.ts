import { GROUP_IDS } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import type { Locator } from '@playwright/test'
import { expect, holdRequests, type Page, test } from './fixtures'
import { settled } from './groups'
import { openHarnessSignedIn, openProfileTab } from './signIn'

/**
 * The follow edge written by the first test must start from this id, so the sign-in behind
 * `openProfileTab` has to use the same account.
 */
const me = FIXTURE_ACCOUNTS.password.userId

// Each test walks several pages on from the sign-in: more than the default time on a busy machine.
test.describe.configure({ timeout: 90_000 })

/**
 * Leaves the top page. Pages underneath can stay in the document with their own back buttons, so
 * the last match is taken; without `last()` a click on several matches would throw.
 */
async function back(page: Page): Promise<void> {
  await settled(page)
  await page.getByRole('button', { name: '返回' }).last().click()
}

test('the follow and fan lists: times, the follow-state buttons, and a follow back', async ({
  page,
  server,
}) => {
  await openProfileTab(page)
  await page.getByRole('button', { name: '3 关注' }).click()
  const list = page.getByTestId('my-concerns-page')
  await expect(list.getByText('我的关注')).toBeVisible()
  // Both lists use the same page and row test ids. Locators are looked up anew at each use, so
  // `list` and `rows` also serve the fan list further down.
  const rows = list.getByTestId('concern-row')
  await expect(rows).toHaveCount(3)
  // The row's text is compared as one run: name, time, then follow state, with nothing between
  // them. The third row below checks only the shape of its date.
  await expect(rows.nth(0)).toContainText('阿杰刚刚互相关注')
  await expect(rows.nth(1)).toContainText('Ada5小时前互相关注')
  await expect(rows.nth(2)).toContainText(/晓雨\d{4}-\d\d-\d\d已关注/)
  // Comparing the whole array also proves that opening the list sent a single request, with pages
  // counted from 0.
  expect(server.log('GetMyFollowedUsers').map((r) => r.query)).toEqual([{ pageNum: '0', count: '5' }])
  await back(page)

  await page.getByRole('button', { name: '5 粉丝' }).click()
  await expect(list.getByText('我的粉丝')).toBeVisible()
  await expect(rows).toHaveCount(5)
  await expect(rows.nth(0)).toContainText('青青刚刚关注')
  await expect(rows.nth(3)).toContainText('Ada3天前互相关注')
  // Names match by substring unless `exact` is set, so a button reading 互相关注 would pass for 关注
  // too.
  await rows.nth(0).getByRole('button', { name: '关注', exact: true }).click()
  // The click returns before its request has reached the server, so the log is polled rather than
  // read once.
  await expect
    .poll(() => server.log('FollowUser').map((r) => r.query))
    .toEqual([{ TargetUserID: '3005', Follow: '1' }])
  expect(server.standIn.world.follows.some((e) => e.from === me && e.to === 3005)).toBe(true)
  // The head picture opens that learner's profile.
  await list.getByRole('button', { name: '阿乐的主页' }).click()
  await expect(page.getByTestId('view-profile-name')).toHaveText('阿乐')
})

// Reaches the owner's profile through the group's member list, then follows and unfollows with the
// first reply held back. The fan count must go 0, 1, 0, along with the button's label.
test('a member row opens the profile; follow and unfollow show once their replies are in', async ({
  page,
  server,
}) => {
  await openHarnessSignedIn(page, 'groupDetails')
  await page.getByRole('button', { name: '考研词汇互助', exact: true }).click()
  await page.getByRole('button', { name: '团资料' }).click()
  await page.getByRole('button', { name: '查看群成员' }).click()
  await page.getByRole('region', { name: '群主' }).getByRole('button', { name: '大鹏' }).click()

  const profile = page.getByTestId('view-profile-page')
  await expect(profile.getByTestId('view-profile-name')).toHaveText('大鹏')
  await expect(profile.getByRole('heading')).toHaveText('大鹏')
  await expect(profile.getByText('一起背单词', { exact: true })).toBeVisible()
  await expect(profile.getByTestId('view-profile-已赚(元)')).toHaveText('0.00')
  await expect(profile.getByTestId('view-profile-粉丝')).toHaveText('0')
  await expect(profile.getByTestId('view-profile-关注')).toHaveText('1')

  // The hold must be in place before the tap, or a quick reply could end the disabled state
  // unseen. It covers one request, so the later unfollow goes straight through.
  const follow = await holdRequests(page, 'FollowUser')
  const button = profile.getByRole('button', { name: '关注', exact: true })
  await button.click()
  // The locator still asks for the exact name 关注, so this also shows that the label does not
  // change before the reply.
  await expect(button).toBeDisabled()
  follow()
  await expect(profile.getByRole('button', { name: '取消关注' })).toBeEnabled()
  await expect(profile.getByTestId('view-profile-粉丝')).toHaveText('1')
  // The profile must be asked for again after the follow. With requests at places 4 (user), 5
  // (follow) and 6 (user), 6 > 5 passes; without the second user request, 4 > 5 fails.
  const order = server.endpoints()
  expect(order.lastIndexOf('GetBasicUserInfo')).toBeGreaterThan(order.indexOf('FollowUser'))
  await profile.getByRole('button', { name: '取消关注' }).click()
  await expect(profile.getByRole('button', { name: '关注', exact: true })).toBeEnabled()
  await expect(profile.getByTestId('view-profile-粉丝')).toHaveText('0')
  // Following and unfollowing share one endpoint and differ only in `Follow`, 1 or 0.
  expect(server.log('FollowUser').map((r) => r.query.Follow)).toEqual(['1', '0'])

  // The groups the member created; one the learner is in opens its details.
  await profile.getByRole('tab', { name: '创建的团' }).click()
  const card = profile.getByTestId('view-profile-groups').getByText('考研词汇互助')
  await expect(card).toBeVisible()
  await expect(profile.getByTestId('view-profile-groups')).toContainText('已经加入')
  await card.click()
  // The group's details open a second time over the member's profile.
  await expect(page.getByTestId('goals-card')).toHaveCount(2)
  await expect(page.getByTestId('goals-card').last()).toBeVisible()
  // The group's details were already asked for on the way in, so only the latest request is
  // compared.
  expect(server.log('GetLearnGroupInfo').at(-1)?.query).toMatchObject({
    groupid: String(GROUP_IDS.neverClockedIn),
  })
  // Both values of `Owner` must have been sent; their order and any repeats do not matter.
  expect(server.log('GetUsersGroupList').map((r) => r.query.Owner)).toEqual(
    expect.arrayContaining(['0', '1']),
  )
})

test('two profiles opened one after the other each show their own learner', async ({ page, server }) => {
  await openProfileTab(page)
  await page.getByRole('button', { name: '5 粉丝' }).click()
  await expect(page.getByTestId('concern-row')).toHaveCount(5)
  // The first profile's replies come late, after the second profile has its own.
  const firstUser = await holdRequests(page, 'GetBasicUserInfo')
  // A profile asks for its groups twice, so two requests are held. The first profile uses up both
  // holds and the one on its user request, which lets the second profile's requests pass at once.
  const firstGroups = await holdRequests(page, 'GetUsersGroupList', 2)
  // Listening starts before the request is sent, so the reply cannot be missed. It is awaited only
  // after the release: awaiting it here would hang, since the request is still to be held.
  const late = page.waitForResponse((r) => r.url().includes('GetBasicUserInfo?userid=3005'))
  await page.getByRole('button', { name: '青青的主页' }).click()
  await expect(page.getByTestId('view-profile-page')).toBeVisible()
  await back(page)
  // The first profile must be gone before the next one opens, or the shared test id would match
  // two pages.
  await expect(page.getByTestId('view-profile-page')).toHaveCount(0)
  await page.getByRole('button', { name: '阿乐的主页' }).click()
  const profile = page.getByTestId('view-profile-page')
  await expect(profile.getByTestId('view-profile-name')).toHaveText('阿乐')
  await expect(profile.getByTestId('view-profile-groups')).toContainText('四级百日冲刺')
  firstUser()
  firstGroups()
  await late
  // Held requests are not in the server's log until they are released. Two from each profile make
  // 4, so reaching that number shows that the late ones have arrived.
  await expect.poll(() => server.log('GetUsersGroupList')).toHaveLength(4)
  // Switching tabs draws the page again from what it holds.
  await profile.getByRole('tab', { name: '创建的团' }).click()
  await profile.getByRole('tab', { name: '参与的团' }).click()
  await expect(profile.getByTestId('view-profile-name')).toHaveText('阿乐')
  // A count of exactly 1 also catches a late reply that adds rows to those already drawn.
  await expect(profile.getByTestId('view-profile-groups').getByText('四级百日冲刺')).toHaveCount(1)
  await expect(profile.getByTestId('view-profile-groups')).not.toContainText('青青')
})

// Walks from the notices to a group, the new followers and the new messages, returning to the
// notices after each.
test('the notices: the entries, a group notice opening its group, the new followers and messages', async ({
  page,
  server,
}) => {
  await openProfileTab(page)
  await page.getByRole('button', { name: '消息' }).click()
  const notices = page.getByTestId('notice-page')
  await expect(notices.getByRole('button', { name: '新增留言' })).toContainText('Ada')
  await expect(notices.getByRole('button', { name: '新增关注' })).toContainText('青青')
  const items = notices.getByTestId('system-notice')
  await expect(items).toHaveCount(3)
  // A plain notice and one whose group id is no number open nothing.
  await items.nth(1).click()
  await items.nth(2).click()
  await expect(notices).toBeVisible()
  await items.nth(0).click()
  await expect(page.getByRole('heading', { name: '今日挑战目标' })).toBeVisible()
  // The tapped notice must lead to its own group, so the id in the latest request is checked as
  // well as the heading.
  expect(server.log('GetLearnGroupInfo').at(-1)?.query).toMatchObject({ groupid: String(GROUP_IDS.running) })
  await back(page)

  await notices.getByRole('button', { name: '新增关注' }).click()
  const followers = page.getByTestId('new-follow-page').getByTestId('notice-person-row')
  await expect(followers).toHaveCount(5)
  await expect(followers.nth(0)).toContainText('青青')
  await expect(followers.nth(0)).toContainText('回关')
  await expect(followers.nth(2)).toContainText('互相关注')
  await expect(followers.nth(0)).toContainText(/开始关注你了\s+\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
  await back(page)
  await notices.getByRole('button', { name: '新增留言' }).click()
  const messages = page.getByTestId('new-message-page').getByTestId('notice-person-row')
  await expect(messages).toHaveCount(2)
  await expect(messages.nth(0)).toContainText('Ada 给你留言了2小时前')
  await expect(messages.nth(1)).toContainText('阿杰 给你留言了1天前')
  await back(page)
  // The first `back` left the messages; this one leaves the notices, so that the next tap opens
  // them afresh.
  await back(page)
  // Opened again, the notices come from what the process holds.
  await page.getByRole('button', { name: '消息' }).click()
  await expect(page.getByTestId('system-notice')).toHaveCount(3)
  // One request in total, over both openings.
  expect(server.log('GetSystemMessageList')).toHaveLength(1)
})

/** A sideways touch drag of `dx` pixels over the shown ranking. */
async function swipeRanking(rank: Locator, dx: number): Promise<void> {
  const page = rank.getByTestId('rank-tab-page')
  // One finger at a fixed height, so the drag is purely sideways. On `touchend` no finger is left
  // in `touches`, and the end point travels in `changedTouches`: a `dx` of -120 goes from 200 to
  // 80.
  const touch = (x: number) => [{ identifier: 1, clientX: x, clientY: 400 }]
  await page.dispatchEvent('touchstart', { touches: touch(200), changedTouches: touch(200) })
  await page.dispatchEvent('touchend', { touches: [], changedTouches: touch(200 + dx) })
}

test('the rankings: a tab whose reply failed shows no rows, the title bar and back stay', async ({
  page,
  server,
}) => {
  // Type 2 is the 月榜 tab. All three rankings are requested when the page opens, so the failure has
  // to be set before that.
  server.standIn.world.failingRankTypes.add(2)
  await openProfileTab(page)
  await page.getByRole('button', { name: '排行榜' }).click()
  // Closes the failure dialog of the one failing ranking, which lies over the page.
  await page.getByRole('button', { name: '确定' }).click()
  const rank = page.getByTestId('rank-page')
  await expect(rank.getByRole('heading', { name: '排行榜' })).toBeVisible()
  const rows = rank.getByTestId('rank-row')
  await expect(rows).toHaveCount(5)
  await expect(rank.getByText('当前排行第 3 名', { exact: true })).toBeVisible()
  await expect(rank.getByTestId('rank-figure-当前学习/小时')).toHaveText('15.00')
  await expect(rank.getByTestId('rank-figure-赚钱学费/元')).toHaveText('12.50')
  await expect(rows.nth(2)).toContainText('小维总打卡天数 41.5012.50')
  const markers = rank.getByTestId('rank-place-marker')
  await expect(markers.nth(0)).toHaveAttribute('data-medal', 'images/gj.png')
  await expect(markers.nth(2)).toHaveAttribute('data-medal', 'images/yj.png')
  // Without a value, this checks that the attribute is absent: fourth place shows its number
  // instead of a medal.
  await expect(markers.nth(3)).not.toHaveAttribute('data-medal')
  await expect(markers.nth(3)).toHaveText('4')

  // A swipe to the left shows the next ranking, one to the right the previous one.
  await swipeRanking(rank, -120)
  await expect(rank.getByRole('tab', { name: '月榜' })).toHaveAttribute('aria-selected', 'true')
  await swipeRanking(rank, 120)
  await expect(rank.getByRole('tab', { name: '周榜' })).toHaveAttribute('aria-selected', 'true')
  await rank.getByRole('tab', { name: '月榜' }).click()
  await expect(rows).toHaveCount(0)
  // The text 未上榜 alone does not reveal a failure: it stands here with 0 rows and on 总榜 with 5. The
  // row count tells the two apart.
  await expect(rank.getByText('未上榜', { exact: true })).toBeVisible()
  await rank.getByRole('tab', { name: '总榜' }).click()
  await expect(rows).toHaveCount(5)
  await expect(rank.getByText('未上榜', { exact: true })).toBeVisible()
  // The three requests may arrive in any order, hence the sort. Exactly three entries also mean
  // that visiting the failed tab did not ask again.
  expect(
    server
      .log('GetRankList')
      .map((r) => r.query.ranktype)
      .sort(),
  ).toEqual(['1', '2', '3'])

  await back(page)
  await expect(rank).toHaveCount(0)
  // Kept for the process: opened again, nothing is asked for.
  await page.getByRole('button', { name: '排行榜' }).click()
  await expect(rows).toHaveCount(5)
  // Still three, so the failed ranking was not requested again on reopening either.
  expect(server.log('GetRankList')).toHaveLength(3)
})

test('with every ranking failing, the rankings page still has its title and its way back', async ({
  page,
  server,
}) => {
  for (const type of [1, 2, 3]) server.standIn.world.failingRankTypes.add(type)
  await openProfileTab(page)
  await page.getByRole('button', { name: '排行榜' }).click()
  // One failure dialog per ranking, stacked: only the top one is exposed.
  const dialogs = page.locator('[role="dialog"]')
  await expect(dialogs).toHaveCount(3)
  for (const left of [2, 1, 0]) {
    // Role lookup finds only the exposed dialog, while `dialogs` counts them all by attribute.
    // Waiting for the count to drop makes sure that the next tap meets the next dialog.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(dialogs).toHaveCount(left)
  }
  const rank = page.getByTestId('rank-page')
  await expect(rank.getByRole('heading', { name: '排行榜' })).toBeVisible()
  await expect(rank.getByTestId('rank-row')).toHaveCount(0)
  await back(page)
  await expect(rank).toHaveCount(0)
  await expect(page.getByTestId('profile-page')).toBeVisible()
})
