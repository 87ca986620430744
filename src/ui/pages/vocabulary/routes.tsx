import { PlaceholderPage } from '../../components/PlaceholderPage'
import { type FeatureRoutes, RouteConfig } from '../../../route/RouteConfig'

/** The pages of this feature, opened by name. */
export const routes = {
  [RouteConfig.vocabulary]: () => <PlaceholderPage route={RouteConfig.vocabulary} page="Vocabulary" />,
  [RouteConfig.vocabularyWords]: (args) => (
    <PlaceholderPage route={RouteConfig.vocabularyWords} page="VocabularyWords" arguments={args} />
  ),
  [RouteConfig.vocabularyGrammar]: (args) => (
    <PlaceholderPage route={RouteConfig.vocabularyGrammar} page="VocabularyGrammar" arguments={args} />
  ),
  [RouteConfig.vocabularyListen]: (args) => (
    <PlaceholderPage route={RouteConfig.vocabularyListen} page="VocabularyListening" arguments={args} />
  ),
  [RouteConfig.vocabularyDialog]: (args) => (
    <PlaceholderPage route={RouteConfig.vocabularyDialog} page="VocabularyDialogue" arguments={args} />
  ),
  [RouteConfig.vocabularyDialogWindow]: (args) => (
    <PlaceholderPage
      route={RouteConfig.vocabularyDialogWindow}
      page="VocabularyDialogWindow"
      arguments={args}
    />
  ),
} satisfies FeatureRoutes<
  | typeof RouteConfig.vocabulary
  | typeof RouteConfig.vocabularyWords
  | typeof RouteConfig.vocabularyGrammar
  | typeof RouteConfig.vocabularyListen
  | typeof RouteConfig.vocabularyDialog
  | typeof RouteConfig.vocabularyDialogWindow
>
