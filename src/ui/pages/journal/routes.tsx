import { PlaceholderPage } from '../../components/PlaceholderPage'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.journalPage]: () => <PlaceholderPage route={RouteConfig.journalPage} page="JournalPage" />,
} satisfies FeatureRoutes<typeof RouteConfig.journalPage>
