import { useReducer } from 'react'
import { Colours } from '../../../res/Colors'
import type { RouteConfig, RouteParams } from '../../../route/RouteConfig'
import { usePageState } from '../../../toolkit/RouteContext'
import { AppBarWidget } from '../../components/AppBarWidget'
import { PageColumn } from '../../components/PageColumn'
import { VocabularyWordsState } from './VocabularyWordsState'
import { ReviewTabBar } from './widget/ReviewWidgets'
import { WordListView } from './widget/WordListView'

const TITLES = ['熟知题', '易错题', '已学题', '已收藏'] as const

/** The word review: well-known, error-prone, learned and favourite words, one tab each. */
export function VocabularyWords({
  arguments: args,
}: {
  arguments: RouteParams[typeof RouteConfig.vocabularyWords]
}) {
  const state = usePageState(VocabularyWordsState, () => new VocabularyWordsState(args.bloc))
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  return (
    <PageColumn testId="vocabulary-words" background={Colours.bgColor}>
      <AppBarWidget title="单词" menu="yes" />
      <ReviewTabBar
        titles={TITLES}
        tab={state.tab}
        onChange={(tab) => {
          state.show(tab)
          rebuild()
        }}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {/* A tab's view is made when it is shown and dropped when it is left. */}
        <WordListView key={state.tab} type={state.type} bloc={state.bloc} audioBloc={state.audioBloc} />
      </div>
    </PageColumn>
  )
}
