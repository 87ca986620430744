import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { WordClockOut } from './WordClockOut'
import { WordPractice } from './WordPractice'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.word]: (args) => <WordPractice groupId={args.groupId} item={args.item} />,
  [RouteConfig.wordClock]: (args) => <WordClockOut result={args.result} />,
} satisfies FeatureRoutes<typeof RouteConfig.word | typeof RouteConfig.wordClock>
