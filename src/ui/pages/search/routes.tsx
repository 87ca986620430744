import { type FeatureRoutes, type NoMap, type BlocMap, RouteConfig } from '#/route/RouteConfig'
import { SearchPage } from './SearchPage'
import { SearchResultPage } from './SearchResultPage'
import type { SearchBloc } from './bloc/SearchBloc'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    '/search': NoMap
    '/search/searchResult': BlocMap<SearchBloc> & { text: string }
  }
}

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.search]: () => <SearchPage />,
  [RouteConfig.searchResult]: (args) => <SearchResultPage bloc={args.bloc} text={args.text} />,
} satisfies FeatureRoutes<typeof RouteConfig.search | typeof RouteConfig.searchResult>
