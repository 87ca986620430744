import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signInWithPassword } from './signIn'

/** What axe-core finds critical on the page as it stands: each rule with the elements it names. */
async function criticalFindings(page: Page): Promise<{ rule: string; targets: string[] }[]> {
  const results = await new AxeBuilder({ page }).analyze()
  return results.violations
    .filter((v) => v.impact === 'critical')
    .map((v) => ({ rule: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }))
}

test('the guide, the sign-in page and the tabs have no critical accessibility finding', async ({ page }) => {
  const findings: Record<string, Awaited<ReturnType<typeof criticalFindings>>> = {}
  await page.goto('/')
  await expect(page.getByRole('button', { name: '跳过' })).toBeVisible()
  findings.guide = await criticalFindings(page)

  await page.getByRole('button', { name: '跳过' }).click()
  await page.getByTestId('login-page').waitFor()
  findings.signIn = await criticalFindings(page)

  await signInWithPassword(page)
  for (const [tab, testId] of [
    ['发现', 'discover-page'],
    ['学习', 'summary-card'],
    ['课程', 'course-page'],
    ['我的', 'profile-page'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click()
    await expect(page.getByTestId(testId).first()).toBeVisible()
    findings[tab] = await criticalFindings(page)
  }
  // Every page's findings at once, so one run names them all.
  expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((name) => [name, []])))
})
