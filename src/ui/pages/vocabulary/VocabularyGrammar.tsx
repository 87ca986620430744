/*
 * Sets up the shared item review for grammar: the state supplies the tab, list and pager, and this
 * page adds the title, the counts to show and the view of one item.
 */
import type { RouteConfig, RouteParams } from '#/route/RouteConfig'
import { usePageState } from '#/toolkit/RouteContext'
import { grammarReviewState, ItemReviewState } from './ItemReviewState'
import { GrammarContentView } from './widget/ContentViews'
import { ItemReview, type KindFigures } from './widget/ItemReview'

/**
 * Picks grammar's counts out of the summary, so that `ItemReview` need not know which fields
 * belong to which kind.
 */
const FIGURES: KindFigures = {
  noun: '语法',
  known: (m) => m.knownedGrammaCount,
  difficult: (m) => m.diffultyGrammaCount,
  learned: (m) => m.learnedGrammaCount,
}

/** The grammar review: one learned item at a time, read-only, in four tabs. */
export function VocabularyGrammar({
  arguments: args,
}: {
  arguments: RouteParams[typeof RouteConfig.vocabularyGrammar]
}) {
  // The factory ties the state to the grammar lists and gives it no player, so its buttons have no
  // sound to stop.
  const state = usePageState(ItemReviewState, () => grammarReviewState(args.bloc))
  return (
    <ItemReview
      testId="vocabulary-grammar"
      title="语法"
      state={state}
      figures={FIGURES}
      item={(index, count, card) => (
        <GrammarContentView index={index} count={count} item={card} bloc={state.bloc} />
      )}
    />
  )
}
