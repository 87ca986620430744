import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { expect, type Page, type ServerHandle } from './fixtures'
import { openHarnessSignedIn } from './signIn'

const { password: account } = FIXTURE_ACCOUNTS

/** Signs in as the password account through the harness, which lists the learner's groups. */
export async function openHarness(page: Page): Promise<void> {
  await openHarnessSignedIn(page, 'groupDetails')
  await page.getByTestId('group-harness').waitFor()
}

/** Waits until no page is sliding, so a tap lands where the control stays. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

export async function openGroup(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).click()
  await expect(page.getByRole('heading', { name: '今日挑战目标' })).toBeVisible()
  await settled(page)
}

/** Counters of items done today as the practice pages store them, stamped with the page's own clock. */
export async function storeCounters(
  page: Page,
  groupId: number,
  counts: Record<string, number>,
): Promise<void> {
  const entries = Object.entries(counts).map(
    ([infix, n]) => [`${account.userId}${infix}${groupId}`, n] as const,
  )
  await page.evaluate((list) => {
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    const stamp = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00.000`
    for (const [key, n] of list) localStorage.setItem(`CapacitorStorage.${key}`, `${n}|${stamp}`)
  }, entries)
}

export const taskRows = (page: Page) => page.getByTestId('task-row')

/** Today's tasks of the group done as far as the server knows, as its practice endpoints record them. */
export function serverTasksDone(server: ServerHandle, groupId: number): void {
  const group = server.standIn.world.groups.get(groupId)
  if (!group) throw new Error(`no group ${groupId}`)
  server.standIn.world.dayWork.recordGoals(account.userId, groupId, group.goals)
}
