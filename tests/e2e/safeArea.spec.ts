import { expect, test } from './fixtures'
import { emulateInsets, type Insets, scrollToEnds, underInsets } from './insets'
import { WALKS, walkScreens } from './screens'

// A notched phone's status bar over the top and its home indicator under the bottom.
const INSETS: Insets = { top: 47, bottom: 34 }

for (const viewport of [
  { width: 393, height: 852 },
  { width: 430, height: 932 },
]) {
  test.describe(`${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport })
    test.describe.configure({ timeout: 180_000 })

    for (const [walk, screens] of Object.entries(WALKS)) {
      test(`${walk}: no title, tab, button or field lies under the system bars, nor a list's end`, async ({
        page,
      }) => {
        await emulateInsets(page, INSETS)
        const findings: Record<string, string[]> = {}
        await walkScreens(page, screens, async (name) => {
          const first = await underInsets(page, INSETS)
          await scrollToEnds(page)
          // Scrolled to the end, rows that went up under the status bar are where they should be.
          const end = await underInsets(page, INSETS, 'bottom')
          findings[name] = [...new Set([...first, ...end])]
        })
        // Every screen's findings at once, so one run names them all.
        expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((name) => [name, []])))
      })
    }
  })
}
