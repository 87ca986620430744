import { type FeatureRoutes, type NoMap, RouteConfig } from '#/route/RouteConfig'
import { NewsDetail } from './NewsDetail'
import { NewsPage } from './NewsPage'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    'discover/news': NoMap
    'discover/news/newsDetail': { newsId: number }
  }
}

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.news]: () => <NewsPage />,
  [RouteConfig.newsDetail]: (args) => <NewsDetail newsId={args.newsId} />,
} satisfies FeatureRoutes<typeof RouteConfig.news | typeof RouteConfig.newsDetail>
