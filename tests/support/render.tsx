import { act, render, type RenderResult } from '@testing-library/react'
import { installRouteFactory } from '../../src/MyApp'
import { preloadRoutes, routeNames } from '../../src/route/RouteTable'
import type { ReactNode } from 'react'
import { Navigator } from '../../src/toolkit/Navigator'
import { NavigatorHost } from '../../src/toolkit/NavigatorHost'

/**
 * Renders `page` as the first route of a fresh navigator, as the app does, with transitions off.
 * Returns the navigator too, so a test can push, pop or press back.
 */
export function renderPage(page: ReactNode): RenderResult & { navigator: Navigator } {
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

/** Loads the chunks of every named route, so pages opened by name arrive at once (call in `beforeAll`). */
export function loadAllRoutes(): Promise<void> {
  return preloadRoutes(...routeNames())
}
