import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { expect, type Page, test } from './fixtures'
import { openSignIn, signInWithPassword } from './signIn'
import { headPictureWidth } from './pictures'

const me = FIXTURE_ACCOUNTS.password

/** Waits until no page is sliding, so a tap lands where the control stays. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

async function openRecords(page: Page): Promise<void> {
  await openSignIn(page)
  await signInWithPassword(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: /^边学习边赚钱/ }).click()
  const share = page.getByTestId('share-cash-page')
  await expect(share.getByText('每邀请一个朋友可获得36元现金奖励', { exact: true })).toBeVisible()
  await expect(share.getByTestId('share-hd-money')).toHaveText('35.50')
  await expect(share.getByRole('row')).toHaveCount(4)
  await settled(page)
  await share.getByRole('button', { name: '邀请记录' }).click()
  await expect(page.getByTestId('record-invite-count')).toHaveText('3')
  await expect(page.getByTestId('invite-friend')).toHaveCount(3)
  await settled(page)
}

/**
 * `hasText` matches a substring anywhere in the row, so the name must pick out a single friend for
 * the checks on it to work.
 */
const friend = (page: Page, name: string) => page.getByTestId('invite-friend').filter({ hasText: name })

test('from the invitation card to the records: a claim raises the total on both pages by the award', async ({
  page,
  server,
}) => {
  await openRecords(page)
  const records = page.getByTestId('invite-record-page')
  await expect(records.getByTestId('record-hd-money')).toHaveText('35.50')
  await expect(friend(page, '小红')).toContainText('0.00')
  await expect(friend(page, '小红').getByRole('button')).toHaveCount(0)
  await expect(friend(page, 'Lily')).toContainText('已领取')
  await expect(friend(page, '小明')).toContainText('5.00')
  // Head pictures come from the resource server.
  await expect.poll(() => headPictureWidth(friend(page, '小明').getByTestId('head'))).toBeGreaterThan(0)

  await friend(page, '小明').getByRole('button', { name: '去领取' }).click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(page.getByText('获得5.00元邀请奖励')).toBeVisible()
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(records.getByTestId('record-hd-money')).toHaveText('40.50')
  await expect(friend(page, '小明')).toContainText('10.00')
  const claims = server.log('GetInvitationAward')
  // Comparing the whole list also proves that one tap sent exactly one request.
  expect(claims.map((c) => c.query)).toEqual([{ targetUserID: '4101', level: '3' }])
  expect(server.standIn.world.userForToken(claims[0]?.authorization ?? '')).toBe(me.userId)
  // The ledger counts in cents and is a different figure from the page's total: 37.50 yuan here,
  // while the page shows 40.50.
  expect(server.standIn.world.ledgers.get(me.userId)?.balanceCents).toBe(3750)

  await settled(page)
  await records.getByRole('button', { name: '返回' }).click()
  await expect(records).toHaveCount(0)
  await expect(page.getByTestId('share-hd-money')).toHaveText('40.50')

  // "继续邀请" opens the share sheet, whose "取消" closes it.
  await settled(page)
  await page.getByTestId('share-cash-page').getByRole('button', { name: '邀请记录' }).click()
  await page.getByRole('button', { name: '继续邀请' }).click()
  const sheet = page.getByTestId('invite-share-sheet')
  await expect(sheet.getByText('邀请到')).toBeVisible()
  await sheet.getByText('QQ空间').click()
  // Picking a share target must leave the sheet open; without this check, a sheet that closed by
  // itself would go unnoticed.
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toHaveCount(0)
})

test('a second claim of the same award is refused by the stand-in, and its message shown', async ({
  page,
  server,
}) => {
  await openRecords(page)
  // A locator is looked up anew at each use, so this one also serves for the second claim.
  const claim = friend(page, '小明').getByRole('button', { name: '去领取' })
  await claim.click()
  await expect(page.getByText('领取成功')).toBeVisible()
  // Closed beside it: the list is not reloaded, so the same award is offered again.
  await page
    .getByTestId('barrier')
    .last()
    .click({ position: { x: 10, y: 10 } })
  await expect(page.getByText('领取成功')).toHaveCount(0)
  await expect(friend(page, '小明')).toContainText('5.00')
  await claim.click()
  await expect(page.getByText('这份奖励已经领取过了')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // Still the starting total: unlike "我知道了" in the test above, neither way of closing a dialog
  // here brings in the new sum.
  await expect(page.getByTestId('record-hd-money')).toHaveText('35.50')
  expect(server.log('GetInvitationAward')).toHaveLength(2)
  // Two requests but one credit: paying the 5.00 award twice would have left 4250.
  expect(server.standIn.world.ledgers.get(me.userId)?.balanceCents).toBe(3750)
})
