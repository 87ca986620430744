import type { Locator, Page } from '@playwright/test'
import { openSignIn, signInWithPassword } from '#tests/e2e/signIn'

/** One screen to photograph: how to reach it from a first start, with the stand-in's fixtures. */
export interface Shot {
  name: string
  open(page: Page): Promise<void>
  /** Parts that move on their own clock (an auto-playing banner, a news ticker), painted over in the picture. */
  moving?: readonly string[]
}

/** The discover tab's banner dots and news ticker step on by themselves. */
export const DISCOVER_MOVING = ['[data-testid="swiper-dots"]', '[data-testid="news-lines"]']

/** The routes whose pages read no arguments, opened through the harness build's hook. */
export const PLAIN_ROUTES = [
  '/rank',
  '/studyRecent',
  '/myGroup',
  '/journalPage',
  '/order',
  '/search',
  '/discover/hotTeam',
  'discover/news',
  'profifle/setting/logout',
  '/profile/master',
  'profile/help',
  'profile/help/feedback',
  'profile/help/feedbackHistory',
  'profile/vocabulary',
  'profile/carveUp',
  'profile/studentGrant',
  'profile/balance',
  'profile/withDraw',
] as const

export async function signedIn(page: Page): Promise<void> {
  await openSignIn(page)
  await signInWithPassword(page)
  await page.getByRole('tab', { name: '学习' }).waitFor()
}

/** Signs in and opens a route with arguments that survive a copy as JSON, as a screen of the app would. */
export async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await signedIn(page)
  await page.evaluate(
    ([route, map]) => (window.__vexoriaOpen as ((n: string, a?: unknown) => void) | undefined)?.(route, map),
    [name, args] as const,
  )
}

/** Signs in, opens a route, then taps the texts in turn (each on the top page, which comes last). */
export function through(
  name: string,
  route: string,
  ...taps: (string | ((page: Page) => Locator | Promise<Locator>))[]
): Shot {
  return {
    name,
    open: async (page) => {
      await openRoute(page, route)
      for (const tap of taps) {
        const target =
          typeof tap === 'string'
            ? page
                .getByRole('button', { name: tap, exact: true })
                .or(page.getByText(tap, { exact: true }))
                .last()
            : await tap(page)
        await target.click()
      }
    },
  }
}

export const fileName = (route: string) => 'route-' + route.replace(/^\//, '').replace(/[^a-zA-Z0-9]+/g, '-')
