/*
 * Opens the notices by way of the profile tab, then the two lists behind them, new followers and
 * new messages. Both lists start from the same helper, which returns once a system notice is
 * shown.
 */
import type { Page } from '@playwright/test'
import { type Shot, signedIn } from '../reach'

/** From the profile tab to the notices, as a learner opens them. */
async function notices(page: Page): Promise<void> {
  await signedIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '消息' }).click()
  await page.getByTestId('system-notice').first().waitFor()
}

export const shots: readonly Shot[] = [
  { name: 'notice-page', open: notices },
  ...[
    ['notice-follow', '新增关注', 'new-follow-page'],
    ['notice-message', '新增留言', 'new-message-page'],
  ].map(([name, entry, page]) => ({
    name: name!,
    // The browser page is called p here because page already holds the test id from the table.
    open: async (p: Page) => {
      await notices(p)
      await p.getByTestId('notice-page').getByRole('button', { name: entry! }).click()
      await p.getByTestId(page!).getByTestId('notice-person-row').first().waitFor()
    },
  })),
]
