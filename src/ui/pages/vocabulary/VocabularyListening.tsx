/*
 * Shows the listening review by filling the shared `ItemReview` frame with this kind's title,
 * figures and item view. The page state is built from the bloc in the route arguments, and each
 * `ListenContentView` gets that bloc back from the state.
 */
import type { RouteConfig, RouteParams } from '#/route/RouteConfig'
import { usePageState } from '#/toolkit/RouteContext'
import { ItemReviewState, listenReviewState } from './ItemReviewState'
import { ListenContentView } from './widget/ContentViews'
import { ItemReview, type KindFigures } from './widget/ItemReview'

/**
 * The property names keep the spelling of the summary message's own fields.
 */
const FIGURES: KindFigures = {
  noun: '听力',
  known: (m) => m.knownedListerningCount,
  difficult: (m) => m.diffultyListerningCount,
  learned: (m) => m.learnedListerningCount,
}

/** The listening review: one learned clip at a time with its answers, in four tabs. */
export function VocabularyListening({
  arguments: args,
}: {
  arguments: RouteParams[typeof RouteConfig.vocabularyListen]
}) {
  const state = usePageState(ItemReviewState, () => listenReviewState(args.bloc))
  return (
    <ItemReview
      testId="vocabulary-listening"
      title="听力"
      state={state}
      figures={FIGURES}
      item={(index, count, card) => (
        <ListenContentView index={index} count={count} item={card} bloc={state.bloc} />
      )}
    />
  )
}
