/*
 * Draws the grammar drill page and passes its taps to the page state and the bloc. `GrammarPage`
 * builds one `GrammarPageState` for the visit, while both tabs and the bottom bar read the shown
 * item straight from the shared `GrammarModel`. The bloc changes that model and then dispatches an
 * event, and `DrillFrame` is given the bloc along with the render functions for body and bar.
 */
import type { RouteParams, RouteConfig } from '#/route/RouteConfig'
import { useBackHandler, usePageState } from '#/toolkit/RouteContext'
import {
  askToLeave,
  BlankSentence,
  chosenLetter,
  DrillFrame,
  DrillSheet,
  DrillTabPanes,
  ProgressLine,
  rightLetter,
} from '#/ui/components/drill'
import { TipsWidget } from '#/ui/components/TipsWidget'
import { CourseBloc } from '#/ui/pages/course'
import { GrammarPageState } from './GrammarPageState'
import { GrammarModel } from './model/GrammarModel'
import { splitBlanks } from './model/GrammarText'
import styles from './GrammarPage.module.css'

/** The drill and its tips. */
const TABS = ['语法', '提示'] as const

function DrillTab({ state }: { state: GrammarPageState }) {
  const m = GrammarModel.instance
  const item = m.grammaMsg
  const info = m.groupDetailInfo
  // No item is set while a request is running, because `getGrammarData` clears `grammaMsg` before
  // it sends.
  if (!item) return null
  const goal = info?.detail.grammarCount ?? 0
  return (
    <DrillSheet
      controller={state.pageController}
      count={goal}
      progress={<ProgressLine count={info?.grammar ?? 0} goal={goal} />}
      subject={<BlankSentence runs={splitBlanks(item.grammaText)} testId="gramma-text" />}
      instruction="请选择正确的回答："
      beforeOptions={<div className={styles.beforeOptions} />}
      correct={item.correctAnswer}
      options={{ model: m, page: state }}
    />
  )
}

function TipsTab() {
  const m = GrammarModel.instance
  const item = m.grammaMsg
  if (!item) return null
  return (
    <TipsWidget
      answer={rightLetter(item.correctAnswer)}
      myAnswer={chosenLetter(m.answer)}
      sourceText={item.grammaText}
      analysis=""
    />
  )
}

/** The day's grammar exercise of a group: one three-choice sentence at a time, with its tips. */
export function GrammarPage({ arguments: args }: { arguments: RouteParams[typeof RouteConfig.grammar] }) {
  // Building the state has side effects: it clears the shared model and sends the first request,
  // so a second build would restart the drill.
  const state = usePageState(GrammarPageState, () => new GrammarPageState(args.groupId, args.item))
  useBackHandler(askToLeave)
  return (
    <DrillFrame
      testId="grammar-page"
      tabs={TABS}
      controller={state.tabs}
      menu={['语法练习', '提交时播放音频']}
      onBack={askToLeave}
      bloc={state.bloc}
      body={() => (
        <DrillTabPanes
          controller={state.tabs}
          labels={TABS}
          panes={[<DrillTab key="drill" state={state} />, <TipsTab key="tips" />]}
        />
      )}
      bar={() => {
        // Looked up when the bar is built, so it is undefined during loading; the star then shows
        // off and the star and report taps do nothing.
        const item = GrammarModel.instance.grammaMsg
        return {
          favourite: item?.favorite === true,
          onPrevious: () => state.previous(),
          // The last argument is the wanted state: a starred item sends 0, an unstarred one 1.
          onFavourite: () => item && state.bloc.setFavor(item.id, 3, item.favorite ? 0 : 1),
          onReport: () => item && CourseBloc.instance.sendReport(item.id, 3),
          next: () => state.next(),
        }
      }}
    />
  )
}
