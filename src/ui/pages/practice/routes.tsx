import { PlaceholderPage } from '../../components/PlaceholderPage'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.word]: (args) => (
    <PlaceholderPage route={RouteConfig.word} page="WordPractice" arguments={args} />
  ),
  [RouteConfig.wordClock]: (args) => (
    <PlaceholderPage route={RouteConfig.wordClock} page="WordClockOut" arguments={args} />
  ),
} satisfies FeatureRoutes<typeof RouteConfig.word | typeof RouteConfig.wordClock>
