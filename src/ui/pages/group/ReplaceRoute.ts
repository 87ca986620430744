import { RouteConfig } from '#/route/RouteConfig'
import { Navigator, type Route, type RouteSpec } from '#/toolkit/Navigator'

/** Puts a page in exactly this route's place, wherever it is: a dialog above it stays above the new page. */
function replaceRoute(route: Route, replaceTop: (n: Navigator) => void, push: (n: Navigator) => void): void {
  const navigator = Navigator.instance
  if (!route.isActive) return
  if (navigator.top === route) {
    replaceTop(navigator)
    return
  }
  navigator.removeRoute(route)
  push(navigator)
}

/** The group's details in this route's place. */
export function replaceWithDetails(route: Route, groupId: number): void {
  replaceRoute(
    route,
    (n) => n.replaceNamed(RouteConfig.teamDetails, { groupId }),
    (n) => n.pushNamed(RouteConfig.teamDetails, { groupId }),
  )
}

/** A page object in this route's place. */
export function replaceWithPage(route: Route, spec: RouteSpec): void {
  replaceRoute(
    route,
    (n) => n.replace(spec),
    (n) => n.push(spec),
  )
}
