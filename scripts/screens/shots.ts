/*
 * Builds the list of screens to photograph, each a unique name paired with a function that drives
 * a new page to that screen. A fixed base list covers the start, sign-in, tabs, plain routes and
 * some deeper pages; the area modules are found on disk and imported when the list is asked for.
 * shoot.ts filters the result by name part and saves each picture under the screen's name, and
 * compare.ts pairs the pictures by that file name.
 */
import type { Page } from '@playwright/test'
import { readdirSync } from 'node:fs'
import { openSignIn } from '#tests/e2e/signIn'
import { DISCOVER_MOVING, fileName, openRoute, PLAIN_ROUTES, type Shot, signedIn, through } from './reach'

export type { Shot } from './reach'

/**
 * Renaming an entry makes compare.ts report it as present in one folder only. The tabs are named
 * by position, tab-0 to tab-3, and index 1 must stay the discover tab, since only that position
 * gets the masks for self-moving parts.
 */
const BASE: readonly Shot[] = [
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
    // The typing happens between two taps: through() awaits this function after the search has
    // been tapped, then clicks the tab it returns.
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

/** Every screen: the ones above and each area's own, from `areas/<area>.ts` (each exports `shots`). */
export async function allShots(): Promise<readonly Shot[]> {
  // Resolved against this module, so the working directory does not matter.
  const files = readdirSync(new URL('./areas/', import.meta.url))
    .filter((f) => f.endsWith('.ts'))
    .sort()
  // Promise.all keeps the order of the sorted files, whichever import ends first. The cast checks
  // nothing: a module here without `shots` makes the name check below throw.
  const areas = await Promise.all(
    files.map(async (f) => ((await import(`./areas/${f}`)) as { shots: readonly Shot[] }).shots),
  )
  const shots = [...BASE, ...areas.flat()]
  const names = new Set<string>()
  // Two equal names would write the same PNG, the later over the earlier. fileName() can cause
  // this, as '/profile/help' and 'profile/help' both give route-profile-help.
  for (const { name } of shots) {
    if (names.has(name)) throw new Error(`two screens are named ${name}`)
    names.add(name)
  }
  return shots
}
