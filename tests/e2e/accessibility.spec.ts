import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { WALKS, walkScreens } from './screens'

/**
 * What axe-core finds critical or serious on the page as it stands: each rule with the elements it names.
 * The design's colours are kept as they are, so colour contrast is left to the design. A control's name
 * must hold the text it shows (an experimental rule, so asked for by name).
 */
async function findings(page: Page): Promise<{ rule: string; targets: string[] }[]> {
  const results = await new AxeBuilder({ page })
    .options({
      rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: true } },
    })
    .analyze()
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ rule: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }))
}

test.describe.configure({ timeout: 180_000 })

for (const [walk, screens] of Object.entries(WALKS)) {
  test(`${walk}: no screen has a critical or serious accessibility finding`, async ({ page }) => {
    const found: Record<string, Awaited<ReturnType<typeof findings>>> = {}
    await walkScreens(page, screens, async (name) => {
      found[name] = await findings(page)
    })
    // Every screen's findings at once, so one run names them all.
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((name) => [name, []])))
  })
}
