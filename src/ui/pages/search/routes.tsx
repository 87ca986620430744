import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { SearchPage } from './SearchPage'
import { SearchResultPage } from './SearchResultPage'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.search]: () => <SearchPage />,
  [RouteConfig.searchResult]: (args) => <SearchResultPage bloc={args.bloc} text={args.text} />,
} satisfies FeatureRoutes<typeof RouteConfig.search | typeof RouteConfig.searchResult>
