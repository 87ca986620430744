import {
  type FeatureRoutes,
  type PracticeMap,
  type PracticeResultMap,
  RouteConfig,
} from '#/route/RouteConfig'
import { WordClockOut } from './WordClockOut'
import { WordPractice } from './WordPractice'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    '/team_details/word': PracticeMap
    '/team_details/word/wordClock': PracticeResultMap
  }
}

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.word]: (args) => <WordPractice groupId={args.groupId} item={args.item} />,
  [RouteConfig.wordClock]: (args) => <WordClockOut result={args.result} />,
} satisfies FeatureRoutes<typeof RouteConfig.word | typeof RouteConfig.wordClock>
