import type { Page } from '@playwright/test'
import { openRoute, type Shot, through } from '../reach'

const HOT_TEAMS = '/discover/hotTeam'

/** The hot groups' paid tab scrolled down by `by` pixels (or to its end), once its cards have come. */
function scrolled(name: string, by: number | 'end'): Shot {
  return {
    name,
    open: async (page: Page) => {
      await openRoute(page, HOT_TEAMS)
      const list = page.getByRole('tabpanel').getByTestId('virtual-list')
      await list.getByTestId('card').first().waitFor()
      await list.evaluate((el, top) => {
        el.scrollTop = top === 'end' ? el.scrollHeight : top
      }, by)
    },
  }
}

export const shots: readonly Shot[] = [
  // The free tab has no hot groups in the fixtures: its empty view with the way to the wizard.
  through('hotlist-free', HOT_TEAMS, '免费区'),
  scrolled('hotlist-scrolled', 500),
  scrolled('hotlist-end', 'end'),
]
