/*
 * Ties the review's route names to its pages and to the arguments each page takes. The type
 * declaration fixes what a caller passes, and the `routes` table hands those arguments to the
 * page. The home page takes none; the other pages receive a `VocabularyBloc`, so they work on the
 * bloc of the page that opened them.
 */
import { type FeatureRoutes, type NoMap, type BlocMap, RouteConfig } from '#/route/RouteConfig'
import { Vocabulary } from './Vocabulary'
import { VocabularyDialogue } from './VocabularyDialogue'
import { VocabularyDialogWindow } from './VocabularyDialogWindow'
import { VocabularyGrammar } from './VocabularyGrammar'
import { VocabularyListening } from './VocabularyListening'
import { VocabularyWords } from './VocabularyWords'
import type { VocabularyBloc } from './bloc/VocabularyBloc'

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  // Merged into the interface of the route module. Pages look up their argument type here by the
  // route constant, so a key has to equal that constant's string exactly.
  interface RouteParams {
    'profile/vocabulary': NoMap
    'profile/vocabulary/vocabularyWords': BlocMap<VocabularyBloc>
    'prifole/vocabulary/vocabularyGrammar': BlocMap<VocabularyBloc>
    'profile/vocabulary/vocabularyListen': BlocMap<VocabularyBloc>
    'profile/vocabulary/vocabularyDialog': BlocMap<VocabularyBloc>
    'profile/vocabulary/vocabularyDialog/vocabularyDialogWindow': BlocMap<VocabularyBloc> & { cardId: number }
  }
}

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.vocabulary]: () => <Vocabulary />,
  [RouteConfig.vocabularyWords]: (args) => <VocabularyWords arguments={args} />,
  [RouteConfig.vocabularyGrammar]: (args) => <VocabularyGrammar arguments={args} />,
  [RouteConfig.vocabularyListen]: (args) => <VocabularyListening arguments={args} />,
  [RouteConfig.vocabularyDialog]: (args) => <VocabularyDialogue arguments={args} />,
  // Needs a `cardId` besides the bloc, as it shows a single dialogue.
  [RouteConfig.vocabularyDialogWindow]: (args) => <VocabularyDialogWindow arguments={args} />,
} satisfies FeatureRoutes<
  | typeof RouteConfig.vocabulary
  | typeof RouteConfig.vocabularyWords
  | typeof RouteConfig.vocabularyGrammar
  | typeof RouteConfig.vocabularyListen
  | typeof RouteConfig.vocabularyDialog
  | typeof RouteConfig.vocabularyDialogWindow
>
