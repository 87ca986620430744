import { act, render, type RenderResult } from '@testing-library/react'
import type { ReactNode } from 'react'
import { beforeAll, vi } from 'vitest'
import { installRouteFactory } from '#/MyApp'
import type { RouteName } from '#/route/RouteConfig'
import { onGenerateRoute } from '#/RouteTable'
import { Navigator } from '#/toolkit/Navigator'
import { NavigatorHost } from '#/toolkit/NavigatorHost'

export interface RenderPageOptions {
  /**
   * Vitest's fake timers from before the first render to the end of the test, so the page's delays and
   * animations move only as the test advances them: `true` fakes them all, or say which and when it is.
   * The shared set-up clears them and brings the real ones back after the test.
   */
  fakeTimers?: true | Parameters<typeof vi.useFakeTimers>[0]
}

/**
 * Renders `page` as the first route of a fresh navigator, as the app does, with transitions off.
 * Returns the navigator too, so a test can push, pop or press back.
 */
export function renderPage(
  page: ReactNode,
  { fakeTimers }: RenderPageOptions = {},
): RenderResult & { navigator: Navigator } {
  if (fakeTimers) vi.useFakeTimers(fakeTimers === true ? undefined : fakeTimers)
  Navigator.transitionMs = 0
  const navigator = Navigator.reset()
  installRouteFactory(navigator)
  navigator.push({ kind: 'page', name: '/', build: () => page, transition: 'none' })
  const result = render(<NavigatorHost browserBack={false} />)
  return { ...result, navigator }
}

/** Runs a navigator call and lets React render its result. */
export function nav(fn: () => void): void {
  act(fn)
}

/**
 * Before the file's (or describe block's) tests, loads the pages of the routes they open by name, so those
 * pages arrive at once, as on a device that fetched them earlier. A chunk that fails to load fails the tests.
 */
export function loadRoutes(...names: RouteName[]): void {
  beforeAll(async () => {
    await Promise.all(names.map((name) => onGenerateRoute({ name })?.pending ?? Promise.resolve()))
  })
}
