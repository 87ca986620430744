import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { JournalPage } from './JournalPage'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.journalPage]: () => <JournalPage />,
} satisfies FeatureRoutes<typeof RouteConfig.journalPage>
