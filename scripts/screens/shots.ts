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
const DISCOVER_MOVING = ['[data-testid="swiper-dots"]', '[data-testid="news-lines"]']

/** The routes whose pages read no arguments, opened through the harness build's hook. */
const PLAIN_ROUTES = [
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

async function signedIn(page: Page): Promise<void> {
  await openSignIn(page)
  await signInWithPassword(page)
  await page.getByRole('tab', { name: '学习' }).waitFor()
}

async function openRoute(page: Page, name: (typeof PLAIN_ROUTES)[number]): Promise<void> {
  await signedIn(page)
  await page.evaluate((route) => window.__vexoriaOpen?.(route), name)
}

/** Signs in, opens a route, then taps the texts in turn (each on the top page, which comes last). */
function through(
  name: string,
  route: (typeof PLAIN_ROUTES)[number],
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

const fileName = (route: string) => 'route-' + route.replace(/^\//, '').replace(/[^a-zA-Z0-9]+/g, '-')

export const SHOTS: readonly Shot[] = [
  { name: 'guide', open: async (page) => void (await page.goto('/')) },
  { name: 'login', open: openSignIn },
  ...['学习', '发现', '课程', '我的'].map((tab, index) => ({
    name: `tab-${index}`,
    moving: index === 1 ? DISCOVER_MOVING : [],
    open: async (page: Page) => {
      await signedIn(page)
      await page.getByRole('tab', { name: tab }).click()
    },
  })),
  ...PLAIN_ROUTES.map((route) => ({ name: fileName(route), open: (page: Page) => openRoute(page, route) })),
  through('master-record', '/profile/master', '记录'),
  through('master-rules', '/profile/master', '师徒奖励规则>>'),
  through('help-category', 'profile/help', '账户与支付'),
  through('help-question', 'profile/help', '账户与支付', (page) =>
    page.getByTestId('help-class').getByText('押金什么时候退还？'),
  ),
  ...['单词', '听力', '语法', '对话'].map((tile, index) =>
    through(`vocabulary-${index}`, 'profile/vocabulary', (page) =>
      page.getByTestId('vocabulary-tile-title').filter({ hasText: tile }),
    ),
  ),
  through('search-result', '/search', '学费<300元'),
  through('search-history', '/search', '学费<300元', (page) =>
    page.getByTestId('search-result-page').getByRole('button', { name: '返回' }),
  ),
  through('search-users', '/search', '学费<300元', async (page) => {
    await page.getByTestId('search-result-page').getByRole('searchbox').fill('英语达人')
    return page.getByRole('tab', { name: '用户' })
  }),
  through(
    'vocabulary-grammar-tips',
    'profile/vocabulary',
    (page) => page.getByTestId('vocabulary-tile-title').filter({ hasText: '语法' }),
    (page) => page.getByRole('button', { name: '提示' }),
  ),
  ...['熟知题', '已收藏'].map((tab, index) =>
    through(
      `vocabulary-words-${index}`,
      'profile/vocabulary',
      (page) => page.getByTestId('vocabulary-tile-title').filter({ hasText: '单词' }),
      (page) => page.getByRole('tab', { name: tab }),
    ),
  ),
  through(
    'vocabulary-dialog',
    'profile/vocabulary',
    (page) => page.getByTestId('vocabulary-tile-title').filter({ hasText: '对话' }),
    'At the Coffee Shop',
  ),
]
