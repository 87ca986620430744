import type { ReactNode } from 'react'
import type { RouteArgs, RouteName } from '#/route/RouteConfig'
import { Navigator, type Route, type Transition } from './Navigator'

/** The navigation helper over the global navigator: push a page object, replace the current page, pop. */
export const NavigatorUtils = {
  /** Pushes a page; the promise resolves with what the page pops with. */
  push<R = unknown>(page: ReactNode, name?: string): Promise<R | undefined> {
    return Navigator.instance.push<R>({ kind: 'page', build: () => page, ...(name ? { name } : {}) }).result
  },

  /**
   * Pushes a page whose code is fetched on the way, as a named route's is: the covered page stays until it
   * has arrived, and a failed fetch is reported as a named route's is.
   */
  pushWhenLoaded<R = unknown>(load: () => Promise<ReactNode>, name?: string): Promise<R | undefined> {
    let page: ReactNode = null
    const pending = load().then((loaded) => {
      page = loaded
    })
    return Navigator.instance.push<R>({ kind: 'page', build: () => page, pending, ...(name ? { name } : {}) })
      .result
  },

  pushRoute<R = unknown>(page: ReactNode, name?: string): Route<R> {
    return Navigator.instance.push<R>({ kind: 'page', build: () => page, ...(name ? { name } : {}) })
  },

  /** Replaces the current page, with a fade (start-up) or the slide of a pushed page. */
  pushReplacement(page: ReactNode, transition: Transition = 'slide', name?: string): Route {
    return Navigator.instance.replace({
      kind: 'page',
      build: () => page,
      transition,
      ...(name ? { name } : {}),
    })
  },

  pushNamed<R = unknown, N extends RouteName = RouteName>(
    name: N,
    ...args: RouteArgs<N>
  ): Promise<R | undefined> {
    const route = Navigator.instance.pushNamed<R, N>(name, ...args)
    return route ? route.result : new Promise<never>(() => {})
  },

  goBack(result?: unknown): void {
    Navigator.instance.pop(result)
  },
}
