import { type FeatureRoutes, type NoMap, RouteConfig } from '#/route/RouteConfig'
import { App, preloadFirstTab } from './App'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    '/app': NoMap
  }
}

/** The app shell; nothing opens it by name, sign-in opens it as a page. */
export const routes = {
  [RouteConfig.app]: () => <App />,
} satisfies FeatureRoutes<typeof RouteConfig.app>

/** Runs once the shell's code has arrived: its first tab follows at once. */
export const whenLoaded = preloadFirstTab
