import { type ReactNode, startTransition, useEffect, useState } from 'react'
import { ErrorBoundary } from './ErrorView'
import { Navigator, type Route } from './Navigator'
import { RouteContext } from './RouteContext'
import './navigator.css'

function layerClass(route: Route, covered: boolean): string {
  const parts = ['vx-route', `vx-${route.kind}`]
  if (route.leaving) parts.push(`vx-leave-${route.transition}`)
  else parts.push(`vx-enter-${route.transition}`)
  if (covered) parts.push('vx-covered')
  return parts.join(' ')
}

function RouteLayer({ route, covered, inert }: { route: Route; covered: boolean; inert: boolean }) {
  const navigator = Navigator.instance
  const content = (
    <RouteContext.Provider value={route}>
      <ErrorBoundary>{route.element}</ErrorBoundary>
    </RouteContext.Provider>
  )
  const hidden = inert || route.leaving
  if (route.kind === 'page') {
    return (
      <div className={layerClass(route, covered)} data-route={route.name} inert={hidden} aria-hidden={hidden}>
        {content}
      </div>
    )
  }
  const onBarrier = () => {
    if (route.dismissible && route.isActive) navigator.removeRoute(route)
  }
  return (
    <div className={layerClass(route, false)} data-route={route.name} inert={hidden} aria-hidden={hidden}>
      <div className="vx-barrier" data-testid="barrier" onClick={onBarrier} />
      <div
        className={route.kind === 'sheet' ? 'vx-sheet-body' : 'vx-dialog-body'}
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
      >
        {content}
      </div>
    </div>
  )
}

/** Renders the route stack: every route stays mounted until it is removed, the top one receives input. */
export function NavigatorHost({ browserBack = true }: { browserBack?: boolean }): ReactNode {
  const navigator = Navigator.instance
  useStack(navigator)
  const layers = [...navigator.routes, ...navigator.leaving].sort((a, b) => a.id - b.id)
  const active = navigator.routes
  const top = active[active.length - 1]
  let topPage = -1
  active.forEach((r, i) => {
    if (r.kind === 'page') topPage = i
  })
  return (
    <div className="vx-navigator">
      {browserBack ? <BrowserBack navigator={navigator} /> : null}
      {layers.map((route) => {
        const index = active.indexOf(route)
        return (
          <RouteLayer
            key={route.id}
            route={route}
            covered={index >= 0 && index < topPage && route.kind === 'page'}
            inert={route !== top}
          />
        )
      })}
      {/* While a route plays its closing transition, a tap meant for it (a second tap on its back arrow)
          must not fall through to what it uncovers. */}
      {navigator.leaving.length > 0 ? <div className="vx-shield" /> : null}
    </div>
  )
}

/**
 * Re-renders the host when the stack changes. A page that enters is built in a transition: the tap that
 * opened it paints first, and the covered page stays on screen until the new one is ready. Everything
 * else (pops, dialogs, the loading overlay) shows at once.
 */
function useStack(navigator: Navigator): void {
  const [, setVersion] = useState(navigator.getVersion())
  useEffect(() => {
    // Route ids grow: a top route with a larger id than any seen so far has just been pushed.
    let newest = navigator.top?.id ?? 0
    const update = () => {
      const top = navigator.top
      const version = navigator.getVersion()
      const entering = top !== undefined && top.kind === 'page' && top.id > newest
      if (top && top.id > newest) newest = top.id
      if (entering) startTransition(() => setVersion(version))
      else setVersion(version)
    }
    // Changes made before the subscription (the first route) are caught here.
    setVersion(navigator.getVersion())
    return navigator.subscribe(update)
  }, [navigator])
}

function BrowserBack({ navigator }: { navigator: Navigator }) {
  useEffect(() => {
    // One extra history entry catches the browser's back, which then goes to the top route like the back key.
    window.history.pushState({ vexoria: true }, '')
    const onPop = () => {
      window.history.pushState({ vexoria: true }, '')
      navigator.handleBack()
    }
    window.addEventListener('popstate', onPop)
    return () => window.removeEventListener('popstate', onPop)
  }, [navigator])
  return null
}
