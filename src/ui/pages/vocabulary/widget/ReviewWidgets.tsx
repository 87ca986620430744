import { type ReactNode, useLayoutEffect, useReducer, useState } from 'react'
import { Colours } from '#/res/Colors'
import { Tabs } from '#/toolkit/antd/Tabs'
import { BarCell, BlankSentence, BottomBar } from '#/ui/components/drill'
import { RadioListTileWidget } from '#/ui/components/RadioListTileWidget'
import { SwipeTabView } from '#/ui/components/SwipeTabView'
import { splitBlanks } from '#/ui/pages/grammar'
import type { VocabularyBloc } from '#/ui/pages/vocabulary/bloc/VocabularyBloc'
import type { CardContent, VocabularyEvent } from '#/ui/pages/vocabulary/bloc/VocabularyEvent'
import styles from './ReviewWidgets.module.css'

/** The review's tab bar: black titles, the chosen tab underlined in green. */
function ReviewTabBar({
  titles,
  tab,
  onChange,
}: {
  titles: readonly string[]
  tab: number
  onChange: (tab: number) => void
}) {
  return (
    <div className={styles.tabBar}>
      <Tabs activeKey={String(tab)} onChange={(key) => onChange(Number(key))} className={styles.tabs}>
        {titles.map((title, i) => (
          <Tabs.Tab key={String(i)} title={<span className={styles.tabTitle}>{title}</span>} />
        ))}
      </Tabs>
    </div>
  )
}

/**
 * The tab bar over the shown tab's view, turned by a tap or a swipe. A tab's view is made when it is
 * shown and dropped when it is left; `state.show` hears of each change first.
 */
export function ReviewTabs({
  titles,
  state,
  view,
}: {
  titles: readonly string[]
  state: { readonly tab: number; show(tab: number): void }
  view: () => ReactNode
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const show = (tab: number) => {
    state.show(tab)
    rebuild()
  }
  return (
    <>
      <ReviewTabBar titles={titles} tab={state.tab} onChange={show} />
      <SwipeTabView
        index={state.tab}
        labels={titles}
        onSwipe={(step) => show(state.tab + step)}
        keepsAlive={() => false}
        view={view}
      />
    </>
  )
}

/** The bar over a tab's items: a label with its count at the left, the error rate at the right. */
export function HeaderBar({ text, rate }: { text: string; rate?: string }) {
  return (
    <div data-testid="review-header" className={styles.header}>
      <span data-testid="review-header-count">{text}</span>
      {rate !== undefined && <span className={styles.rate}>{rate}</span>}
    </div>
  )
}

/** "上一题", an empty middle cell, "下一题". */
export function PagerBar({ onPrevious, onNext }: { onPrevious: () => void; onNext: () => void }) {
  return (
    <BottomBar testId="review-pager-bar">
      <BarCell icon="images/bottomLeft.png" text="上一题" onTap={onPrevious} />
      <span className={styles.filler} />
      <BarCell icon="images/bottomRight.png" text="下一题" onTap={onNext} />
    </BottomBar>
  )
}

/** The sentence with its blanks: plain runs black, each run of underscores one green span. */
export function ReviewSentence({ text }: { text: string }) {
  return <BlankSentence runs={splitBlanks(text)} testId="review-sentence" />
}

/** The three answers, read-only, the one numbered `correct` marked and green. */
export function AnswerRows({ answers, correct }: { answers: readonly string[]; correct: number }) {
  return (
    <div data-testid="review-answers" className={styles.answers}>
      {answers.map((answer, i) => (
        <RadioListTileWidget
          key={i}
          value={i + 1}
          groupValue={correct}
          activeColor={Colours.greenColor}
          controlAffinity="leading"
          title={
            <span
              data-testid="review-answer"
              data-correct={i + 1 === correct || undefined}
              className={styles.answer}
              style={{ color: (i + 1 === correct ? Colours.greenColor : Colours.textBlack).css }}
            >
              {answer}
            </span>
          }
        />
      ))}
    </div>
  )
}

/** "提示": shows or hides the item's text, under "原话内容" and again under "解析"; starts hidden. */
export function TipsBlock({ text }: { text: string }) {
  const [showTips, setShowTips] = useState(false)
  return (
    <div data-testid="review-tips">
      <div className={styles.tipRow}>
        <button
          type="button"
          aria-pressed={showTips}
          onClick={() => setShowTips(!showTips)}
          className={styles.tipButton}
          style={{
            background: (showTips ? Colours.greenColor : Colours.solidColor).css,
            color: (showTips ? Colours.whiteColor : Colours.textBlack).css,
          }}
        >
          提示
        </button>
      </div>
      {showTips ? (
        <>
          <div className={styles.tipHeading}>原话内容</div>
          <div data-testid="review-tips-source" className={styles.tipText}>
            {text}
          </div>
          <div className={styles.tipHeading}>解析</div>
          <div data-testid="review-tips-analysis" className={styles.tipText}>
            {text}
          </div>
        </>
      ) : (
        <div className={styles.tipGap} />
      )}
    </div>
  )
}

type ContentKind = 'grammarContent' | 'listenContent' | 'dialogContent'
type ContentOf<K extends ContentKind> =
  NonNullable<VocabularyEvent[K]> extends CardContent<infer T> ? T : never

/**
 * Asks for one card's content when the view is made and keeps the latest reply for that card: replies for
 * other cards and the lists' events leave it as it is.
 */
export function useCardContent<K extends ContentKind>(
  bloc: VocabularyBloc,
  kind: K,
  cardID: number,
): ContentOf<K> | undefined {
  const [data, setData] = useState<{ cardID: number; data: ContentOf<K> }>()
  useLayoutEffect(() => {
    const listener = (event: VocabularyEvent) => {
      const content = event[kind] as CardContent<ContentOf<K>> | null
      if (content && content.cardID === cardID) setData({ cardID, data: content.data })
    }
    bloc.register(listener)
    if (kind === 'grammarContent') bloc.getGrammarByCardId(cardID)
    else if (kind === 'listenContent') bloc.getListenByCardId(cardID)
    else bloc.getDialogByCardId(cardID)
    return () => bloc.unregister(listener)
  }, [bloc, kind, cardID])
  return data?.cardID === cardID ? data.data : undefined
}

/** A white block that scrolls on its own. */
export function ScrollBlock({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} className={styles.scroll}>
      {children}
    </div>
  )
}
