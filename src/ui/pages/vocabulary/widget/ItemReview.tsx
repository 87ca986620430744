/*
 * Draws one review screen for several kinds of card: the caller passes in the wording, the summary
 * figures and the page for a single item. A tab change reaches `state.show` first, then the tab's
 * view is made anew, and that view redraws on the events of `state.bloc`. The list and the type
 * are read from `state` at each redraw, while the header's counts come from the shared
 * `VocabularyModel`, so a count need not equal the number of pages below it.
 */
import type { ReactNode } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import type { CardIDItem, GetLearnedContentSummaryMsg } from '#/proto'
import { Colours } from '#/res/Colors'
import { intText } from '#/utils/NumberText'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { DrillPageView } from '#/ui/components/drill'
import { PageColumn } from '#/ui/components/PageColumn'
import type { ItemReviewState } from '#/ui/pages/vocabulary/ItemReviewState'
import { VocabularyModel } from '#/ui/pages/vocabulary/model/VocabularyModel'
import { errorRateText } from '#/ui/pages/vocabulary/model/ReviewText'
import { HeaderBar, PagerBar, ReviewTabs } from './ReviewWidgets'
import styles from './ReviewWidgets.module.css'

/**
 * Titles by tab index, which is not the number `header` switches on: "已学题" stands at index 2 here
 * but is type 0 there.
 */
const TITLES = ['熟知题', '易错题', '已学题', '已收藏'] as const

/** A kind's figures in the summary, and the word its header labels use ("语法", "听力"). */
export interface KindFigures {
  noun: string
  known: (m: GetLearnedContentSummaryMsg) => number
  difficult: (m: GetLearnedContentSummaryMsg) => number
  learned: (m: GetLearnedContentSummaryMsg) => number
}

function header(type: number, figures: KindFigures): { text: string; rate?: string } {
  const m = VocabularyModel.instance.vocabularyMsg
  // With no summary stored, each figure reads 0, so the header still shows its label.
  const value = (pick: (m: GetLearnedContentSummaryMsg) => number) => (m ? pick(m) : 0)
  switch (type) {
    case 1:
      return { text: `熟知${figures.noun}:${intText(value(figures.known))}` }
    case 2:
      // This is the one case with a `rate`; for the others `HeaderBar` leaves out its right-hand
      // text.
      return {
        text: `易错${figures.noun}:${intText(value(figures.difficult))}`,
        rate: errorRateText(value(figures.difficult), value(figures.learned)),
      }
    case 0:
      return { text: `已学${figures.noun}:${intText(value(figures.learned))}` }
    default:
      // The favourites' bar carries no text.
      return { text: '' }
  }
}

/** One tab: its header over a pager of its items, one item page per card. */
function ItemTab({
  state,
  figures,
  item,
}: {
  state: ItemReviewState
  figures: KindFigures
  item: (index: number, count: number, card: CardIDItem) => ReactNode
}) {
  return (
    <EventBuilder
      source={state.bloc}
      build={() => {
        const list = state.list
        // A missing list draws nothing, but an empty one still gets its header over a pager of
        // zero pages.
        if (!list) return null
        const { text, rate } = header(state.type, figures)
        return (
          <div className={styles.column}>
            <HeaderBar text={text} rate={rate} />
            <div className={styles.pages}>
              <DrillPageView controller={state.pageController} count={list.length}>
                {(i) => {
                  // Pages count from 0 and the progress from 1: in a list of 12, page 0 is drawn
                  // with index 1 and count 12. An index past the end draws no item.
                  const card = list[i]
                  return card && item(i + 1, list.length, card)
                }}
              </DrillPageView>
            </div>
          </div>
        )
      }}
    />
  )
}

/** The grammar or listening review: four tabs of items, moved through by "上一题" and "下一题". */
export function ItemReview({
  testId,
  title,
  state,
  figures,
  item,
}: {
  testId: string
  title: string
  state: ItemReviewState
  figures: KindFigures
  item: (index: number, count: number, card: CardIDItem) => ReactNode
}) {
  return (
    <PageColumn testId={testId} background={Colours.bgColor}>
      <AppBarWidget title={title} menu="yes" />
      <ReviewTabs
        titles={TITLES}
        state={state}
        view={() => <ItemTab state={state} figures={figures} item={item} />}
      />
      <PagerBar onPrevious={() => state.previous()} onNext={() => state.next()} />
    </PageColumn>
  )
}
