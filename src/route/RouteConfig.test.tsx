/*
 * Runs the route factory without rendering: `built` asks for a route, calls its build step and
 * hands back the React element, whose type and props the tests then inspect. Names are compared as
 * exact strings, so the odd spellings must open pages while tidied ones must give null. The later
 * tests follow the argument map from the factory into the page's props.
 */
import { isValidElement, type ReactElement } from 'react'
import { describe, expect, it } from 'vitest'
import { App } from '../ui/pages/App'
import { PlaceholderPage } from '../ui/pages/placeholder/PlaceholderPage'
import { SplashPage } from '../ui/pages/splash/SplashPage'
import { onGenerateRoute, RouteConfig, routeTable } from './RouteConfig'

/** The page element that the route's build step makes. */
function built(name: string, args?: unknown): ReactElement<Record<string, unknown>> | null {
  // Without `args` the `arguments` key is left out altogether, which is how a page opened without
  // a map arrives.
  const spec = onGenerateRoute(args === undefined ? { name } : { name, arguments: args })
  if (!spec) return null
  const element = spec.build()
  if (!isValidElement<Record<string, unknown>>(element)) throw new Error('not an element')
  return element
}

describe('the route table', () => {
  it('holds 80 distinct paths, forty of them with a leading "/"', () => {
    const names = Object.values(RouteConfig)
    expect(new Set(names).size).toBe(80)
    // The count alone would pass if a name had no builder, so the table's keys are compared with
    // the names themselves.
    expect([...routeTable().keys()].sort()).toEqual([...names].sort())
    expect(names.filter((n) => n.startsWith('/'))).toHaveLength(40)
  })

  it('"/" opens the splash page and "/app" the shell, both without a map', () => {
    expect(built('/')?.type).toBe(SplashPage)
    expect(built('/app', { groupId: 1 })?.type).toBe(App)
    expect(built('/app', { groupId: 1 })?.props).toEqual({})
  })

  it.each([
    { name: 'profifle/setting/logout', page: 'LogoutPage' },
    { name: 'prifole/vocabulary/vocabularyGrammar', page: 'VocabularyGrammar' },
    { name: '/team/details/conversation/conversationComplete', page: 'ConversationComplete' },
    { name: '/team_details/groupData/member/memberDetail', page: 'ViewProfile' },
    { name: '/copyrightpolicy', page: 'CopyRightPolicy' },
  ])('$name opens $page', ({ name, page }) => {
    const element = built(name, {})
    expect(element?.type).toBe(PlaceholderPage)
    expect(element?.props.page).toBe(page)
    expect(element?.props.route).toBe(name)
  })

  // Near misses: a corrected spelling, a slash added or dropped, a changed capital. None may fall
  // back to a similar route.
  it.each([
    'profile/setting/logout',
    'profile/vocabulary/vocabularyGrammar',
    '/team_details/conversation/conversationComplete',
    '/notice',
    'team_details',
    'app',
    '/discover/news',
    '/copyrightPolicy',
    '',
  ])('%j yields no route', (name) => {
    expect(onGenerateRoute({ name })).toBeNull()
    expect(onGenerateRoute({ name, arguments: { groupId: 1 } })).toBeNull()
  })

  it('hands a route that takes a map that same map object', () => {
    const args = { groupId: 42 }
    // `toBe` compares identity, so a copy with equal keys would fail.
    expect(built('/team_details/word', args)?.props.arguments).toBe(args)
  })

  it('drops the arguments given to a route without a map', () => {
    // The map is well formed here, so its absence below comes from the route's kind and not from a
    // failed check.
    const element = built('profifle/setting/logout', { groupId: 42 })
    expect(element?.props).not.toHaveProperty('arguments')
    expect(element?.props.page).toBe('LogoutPage')
  })

  it('builds a route that takes a map, opened without one, with none', () => {
    const element = built('learningWeeklyPage')
    expect(element?.props.page).toBe('LearningWeeklyPage')
    expect(element?.props.arguments).toBeUndefined()
  })

  it('makes a slide-in page route that builds a new page each time', () => {
    const a = onGenerateRoute({ name: '/rank' })
    const b = onGenerateRoute({ name: '/rank' })
    expect(a).toMatchObject({ kind: 'page', transition: 'slide' })
    // Both routes share one table entry, so this shows that the entry makes elements and doesn't
    // hold a finished one.
    expect(a?.build()).not.toBe(b?.build())
  })
})
