import { GROUP_IDS } from '#server/fixtures/groups'
import type { MemberArrangement } from '#server/fixtures/groupMembers'
import { expect, type Page, type ServerHandle, test } from './fixtures'
import { openHarnessSignedIn } from './signIn'

/**
 * Must be the group that openProfile opens by its title: arrange changes this id, and the first
 * test looks for it in the "群ID" row.
 */
const GROUP = GROUP_IDS.neverClockedIn

async function arrange(server: ServerHandle, arrangement: MemberArrangement): Promise<void> {
  const res = await fetch(`${server.url}/__control/groups/members`, {
    method: 'POST',
    body: JSON.stringify({ groupId: GROUP, arrangement }),
  })
  // Stops the test here if the arrangement was refused, instead of failing later on a confusing
  // list of names.
  expect(res.ok).toBe(true)
}

/** Signs in through the group harness, opens the group's details and from there its profile. */
async function openProfile(page: Page): Promise<void> {
  await openHarnessSignedIn(page, 'groupDetails')
  await page.getByRole('button', { name: '考研词汇互助', exact: true }).click()
  await expect(page.getByRole('heading', { name: '今日挑战目标' })).toBeVisible()
  await page.getByRole('button', { name: '团资料' }).click()
  await expect(page.getByRole('heading', { name: '群资料' })).toBeVisible()
}

// The owner has a section of their own; the other members are the page's list.
const rowNames = (page: Page, section: '群主' | '群成员') =>
  page
    .getByRole(section === '群主' ? 'region' : 'list', { name: section })
    .getByTestId(/^(owner|member)-row$/)
    .locator('button')

test('the profile shows the first members; "群成员" lists the owner first though the server has them third', async ({
  page,
  server,
}) => {
  await arrange(server, 'ownerThird')
  await openProfile(page)

  const strip = page.getByTestId('member-strip')
  // The array fixes both number and order: four members as the server sends them, with the owner
  // 大鹏 still third, then the invite tile.
  await expect(strip.locator(':scope > *')).toHaveText(['小维', '微信学员', '大鹏', '晨读者', '邀请'])
  await expect(page.getByText('共9人', { exact: true })).toBeVisible()
  await expect(page.getByTestId('list-tile1').filter({ hasText: '群ID' })).toContainText(String(GROUP))
  await expect(page.getByTestId('list-tile1').filter({ hasText: '我的昵称' })).toContainText('小维')
  expect(server.log('GetGroupMembers').map((r) => r.query)).toEqual([{ groupid: String(GROUP) }])

  await page.getByRole('button', { name: '查看群成员' }).click()
  await expect(page.getByRole('heading', { name: '群成员', level: 1 })).toBeVisible()
  await expect(rowNames(page, '群主')).toHaveAttribute('aria-label', '大鹏')
  await expect(page.getByTestId('owner-row')).toContainText('群主')
  // evaluateAll does not wait for rows, so the owner checks above must have passed first. Eight
  // names plus the owner make the nine counted on the profile.
  const others = await rowNames(page, '群成员').evaluateAll((b) => b.map((e) => e.getAttribute('aria-label')))
  expect(others).toEqual(['小维', '微信学员', '晨读者', 'Mia', '小舟', 'Tom', '一一', 'Ben'])
  // The members page only reads what the profile fetched.
  expect(server.log('GetGroupMembers')).toHaveLength(1)

  // The report sheet of the profile's menu closes with either entry.
  await page.getByRole('button', { name: '返回' }).last().click()
  await page.getByRole('button', { name: '更多' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page.getByRole('heading', { name: '群资料' })).toBeVisible()
})

test('a group whose owner has left lists every member under "群成员"', async ({ page, server }) => {
  await arrange(server, 'noOwner')
  await openProfile(page)
  await page.getByRole('button', { name: '查看群成员' }).click()
  await expect(page.getByRole('region', { name: '群主' })).toHaveCount(0)
  const names = await rowNames(page, '群成员').evaluateAll((b) => b.map((e) => e.getAttribute('aria-label')))
  // Nobody is moved into the owner's place: both remaining members stay in the list, in order.
  expect(names).toEqual(['小维', '微信学员'])
})
