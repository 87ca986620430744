/*
 * Ties the help route names to their pages and types the arguments each page receives. The help
 * page takes none because it makes its own bloc; the others are given the opener's bloc.
 */
import { type FeatureRoutes, type NoMap, type BlocMap, RouteConfig } from '#/route/RouteConfig'
import { HelpPage } from './HelpPage'
import { HelpSearch } from './HelpSearch'
import { ProblemClassification } from './ProblemClassification'
import { QuestionDetails } from './QuestionDetails'
import type { HelpBloc } from './bloc/HelpBloc'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  // Declaration merging adds these entries to the shared `RouteParams`, which is how `args.id` and
  // `args.bloc` below get their types. A page that needs another argument needs it here too.
  interface RouteParams {
    'profile/help': NoMap
    'profile/help/questionClass': BlocMap<HelpBloc> & { id: number }
    'profile/help/questionDetail': BlocMap<HelpBloc> & { id: number }
    'profile/help/questionSearch': BlocMap<HelpBloc>
  }
}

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
