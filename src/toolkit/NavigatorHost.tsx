import { type ReactNode, useEffect, useSyncExternalStore } from 'react'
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
      >
        {content}
      </div>
    </div>
  )
}

/** Renders the route stack: every route stays mounted until it is removed, the top one receives input. */
export function NavigatorHost({ browserBack = true }: { browserBack?: boolean }): ReactNode {
  const navigator = Navigator.instance
  useSyncExternalStore((l) => navigator.subscribe(l), navigator.getVersion, navigator.getVersion)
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
    </div>
  )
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
