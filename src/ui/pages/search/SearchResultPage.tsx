import { type PointerEvent, useRef, useSyncExternalStore } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { usePageState } from '#/toolkit/RouteContext'
import { PageColumn } from '#/ui/components/PageColumn'
import { plainButton } from '#/ui/components/PlainButton'
import type { SearchBloc, SearchType } from './bloc/SearchBloc'
import { RESULT_TABS, SearchResultPageState } from './SearchResultPageState'
import { SearchTitleBar } from './widget/SearchField'
import { SearchResultList } from './widget/SearchResultList'

/** A horizontal drag this far (px) turns the list pages. */
const SWIPE_DISTANCE = 50

/** What was found for a text, in three tabs: groups, courses and learners. */
export function SearchResultPage({ bloc, text }: { bloc: SearchBloc; text: string }) {
  const state = usePageState(SearchResultPageState, () => new SearchResultPageState(bloc, text))
  useSyncExternalStore(state.subscribe, state.getVersion)
  return (
    <PageColumn testId="search-result-page" background={Colours.containerGreyColor}>
      <SearchTitleBar value={state.text} onChange={(t) => state.setText(t)} />
      <div role="tablist" style={{ display: 'flex', flexShrink: 0, background: Colours.whiteColor.css }}>
        {RESULT_TABS.map((title, i) => {
          const selected = i === state.barIndex
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => state.tapTab(i)}
              style={{
                ...plainButton,
                flex: 1,
                height: Dimens.dimen_44dp,
                fontSize: Dimens.font_14sp,
                color: (selected ? Colours.textBlack : Colours.textGrey).css,
                borderBottom: `${Dimens.dimen_2dp}px solid ${(selected ? Colours.greenColor : Colours.whiteColor).css}`,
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
  const start = useRef<{ x: number; y: number } | null>(null)
  const onDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY }
  }
  const onUp = (e: PointerEvent) => {
    const from = start.current
    start.current = null
    if (!from) return
    const dx = e.clientX - from.x
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(e.clientY - from.y)) return
    state.swipeTo(state.pageIndex + (dx < 0 ? 1 : -1))
  }
  return (
    <div
      data-testid="result-pages"
      onPointerDown={onDown}
      onPointerUp={onUp}
      onPointerCancel={() => (start.current = null)}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          width: `${RESULT_TABS.length * 100}%`,
          transform: `translateX(-${(state.pageIndex * 100) / RESULT_TABS.length}%)`,
          transition: 'transform 0.3s ease-out',
        }}
      >
        {RESULT_TABS.map((title, i) => (
          <div
            key={title}
            role="tabpanel"
            aria-label={title}
            aria-hidden={i !== state.pageIndex}
            style={{ width: `${100 / RESULT_TABS.length}%`, height: '100%' }}
          >
            <SearchResultList bloc={state.bloc} type={(i + 1) as SearchType} />
          </div>
        ))}
      </div>
    </div>
  )
}
