import { createContext, useCallback, useContext, useLayoutEffect, useRef } from 'react'
import { type BackHandler, Navigator, type Route } from './Navigator'

export const RouteContext = createContext<Route | null>(null)

/** The route this element is rendered in. */
export function useRoute(): Route {
  const route = useContext(RouteContext)
  if (!route) throw new Error('useRoute outside a route of the navigator')
  return route
}

/**
 * A page's state object, kept in `<Page>State.ts` beside the page: made once when the page's route is first
 * built (its constructor is the run-once set-up: blocs, timers, first requests), kept through re-renders and
 * React's double invocation, and disposed when the route is removed. The class itself is the key.
 */
export function usePageState<S extends object>(
  type: abstract new (...args: never[]) => S,
  create: () => S,
): S {
  const route = useRoute()
  if (!route.state.has(type)) route.state.set(type, create())
  return route.state.get(type) as S
}

/**
 * An object the page makes once for the life of its route (a bloc, a timer, a controller): made on the first
 * render, kept through re-renders and React's double invocation, and disposed when the route is removed.
 */
export function useRouteState<S>(key: string, create: () => S): S {
  const route = useRoute()
  if (!route.state.has(key)) route.state.set(key, create())
  return route.state.get(key) as S
}

/**
 * A back arrow's action: closes the route the arrow is drawn in, and only while that route is on top. A second
 * tap on a page already closing, or a tap on a page that another is sliding in over, closes nothing else.
 */
export function useGoBack(): (result?: unknown) => void {
  const route = useContext(RouteContext)
  return useCallback(
    (result?: unknown) => {
      if (!route) Navigator.instance.pop(result)
      else if (Navigator.instance.top === route) route.close(result)
    },
    [route],
  )
}

/** Takes the back key (and the browser's back) for this route while the element is mounted. */
export function useBackHandler(handler: BackHandler): void {
  const route = useContext(RouteContext)
  const latest = useRef(handler)
  latest.current = handler
  useLayoutEffect(() => {
    if (!route) return
    const entry: BackHandler = () => latest.current()
    route.backHandlers.push(entry)
    return () => {
      const at = route.backHandlers.indexOf(entry)
      if (at >= 0) route.backHandlers.splice(at, 1)
    }
  }, [route])
}
