import { type FeatureRoutes, RouteConfig } from '#/route/RouteConfig'
import { HelpPage } from './HelpPage'
import { HelpSearch } from './HelpSearch'
import { ProblemClassification } from './ProblemClassification'
import { QuestionDetails } from './QuestionDetails'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.help]: () => <HelpPage />,
  [RouteConfig.questionClass]: (args) => <ProblemClassification id={args.id} bloc={args.bloc} />,
  [RouteConfig.questionDetails]: (args) => <QuestionDetails id={args.id} bloc={args.bloc} />,
  [RouteConfig.questionSearch]: (args) => <HelpSearch bloc={args.bloc} />,
} satisfies FeatureRoutes<
  | typeof RouteConfig.help
  | typeof RouteConfig.questionClass
  | typeof RouteConfig.questionDetails
  | typeof RouteConfig.questionSearch
>
