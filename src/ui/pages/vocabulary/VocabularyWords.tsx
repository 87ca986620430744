/*
 * Shows the word review as an app bar above a tabbed list. `VocabularyWordsState` holds the tab
 * and derives the list type from it, and the view passes that type on with the bloc and the
 * current player.
 */
import { Colours } from '#/res/Colors'
import type { RouteConfig, RouteParams } from '#/route/RouteConfig'
import { usePageState } from '#/toolkit/RouteContext'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import { VocabularyWordsState } from './VocabularyWordsState'
import { ReviewTabs } from './widget/ReviewWidgets'
import { WordListView } from './widget/WordListView'

/**
 * Must stay in the order of `WORD_TAB_TYPES` (1, 2, 0, 3): the second title, at tab 1, heads type
 * 2.
 */
const TITLES = ['熟知题', '易错题', '已学题', '已收藏'] as const

/** The word review: well-known, error-prone, learned and favourite words, one tab each. */
export function VocabularyWords({
  arguments: args,
}: {
  arguments: RouteParams[typeof RouteConfig.vocabularyWords]
}) {
  const state = usePageState(VocabularyWordsState, () => new VocabularyWordsState(args.bloc))
  return (
    <PageColumn testId="vocabulary-words" background={Colours.bgColor}>
      <AppBarWidget title="单词" menu="yes" />
      <ReviewTabs
        titles={TITLES}
        state={state}
        view={() => <WordListView type={state.type} bloc={state.bloc} audioBloc={state.audioBloc} />}
      />
    </PageColumn>
  )
}
