/*
 * Draws the result page: a field, a tab bar and the result lists, all from one page state. A
 * change of text, tab or list position draws the page again, while replies go past that state,
 * straight from the bloc to the lists. Typing only stores the text; a tab tap sends it.
 */
import { useSyncExternalStore } from 'react'
import { Colours } from '#/res/Colors'
import { usePageState } from '#/toolkit/RouteContext'
import { PageColumn } from '#/ui/components/PageColumn'
import { SwipeTabView } from '#/ui/components/SwipeTabView'
import type { SearchBloc, SearchType } from './bloc/SearchBloc'
import { RESULT_TABS, SearchResultPageState } from './SearchResultPageState'
import styles from './widget/SearchField.module.css'
import { SearchTitleBar } from './widget/SearchField'
import { SearchResultList } from './widget/SearchResultList'

/** What was found for a text, in three tabs: groups, courses and learners. */
export function SearchResultPage({ bloc, text }: { bloc: SearchBloc; text: string }) {
  const state = usePageState(SearchResultPageState, () => new SearchResultPageState(bloc, text))
  // The state changes its fields in place, so the version number is what shows React a change.
  useSyncExternalStore(state.subscribe, state.getVersion)
  return (
    <PageColumn testId="search-result-page" background={Colours.containerGreyColor}>
      <SearchTitleBar value={state.text} onChange={(t) => state.setText(t)} />
      <div role="tablist" className={styles.tabs}>
        {RESULT_TABS.map((title, i) => {
          // After a swipe from groups to courses pageIndex is 1 but barIndex still 0, so the
          // groups tab stays marked.
          const selected = i === state.barIndex
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => state.tapTab(i)}
              className={styles.tab}
              style={{
                color: (selected ? Colours.textBlack : Colours.textGrey).css,
                borderBottomColor: (selected ? Colours.greenColor : Colours.whiteColor).css,
              }}
            >
              {title}
            </button>
          )
        })}
      </div>
      <ListPages state={state} />
    </PageColumn>
  )
}

/** The three lists side by side; only a swipe or an accepted tab tap moves them. */
function ListPages({ state }: { state: SearchResultPageState }) {
  // Search types count from 1, so tab 0 shows type 1. Each list holds its reply in its own state;
  // one built anew would take the bloc's latest reply for an old one and show the spinner.
  return (
    <SwipeTabView
      testId="result-pages"
      index={state.pageIndex}
      labels={RESULT_TABS}
      onSwipe={(step) => state.swipeTo(state.pageIndex + step)}
      keepsAlive={() => true}
      view={(tab) => <SearchResultList bloc={state.bloc} type={(tab + 1) as SearchType} />}
      slide
    />
  )
}
