import { type FeatureRoutes, RouteConfig } from '../../route/RouteConfig'
import { App } from './App'

/** The app shell; nothing opens it by name, sign-in opens it as a page. */
export const routes = {
  [RouteConfig.app]: () => <App />,
} satisfies FeatureRoutes<typeof RouteConfig.app>
