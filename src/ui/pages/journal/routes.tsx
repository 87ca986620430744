import { type FeatureRoutes, type NoMap, RouteConfig } from '#/route/RouteConfig'
import { JournalPage } from './JournalPage'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    '/journalPage': NoMap
  }
}

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.journalPage]: () => <JournalPage />,
} satisfies FeatureRoutes<typeof RouteConfig.journalPage>
