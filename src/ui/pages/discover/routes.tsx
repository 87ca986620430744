import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { NewsDetail } from './NewsDetail'
import { NewsPage } from './NewsPage'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.news]: () => <NewsPage />,
  [RouteConfig.newsDetail]: (args) => <NewsDetail newsId={args.newsId} />,
} satisfies FeatureRoutes<typeof RouteConfig.news | typeof RouteConfig.newsDetail>
