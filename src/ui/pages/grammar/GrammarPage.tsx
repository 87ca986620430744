import { EventBuilder } from '../../../event/EventBuilder'
import { Colours } from '../../../res/Colors'
import { Dimens } from '../../../res/Dimens'
import type { RouteParams, RouteConfig } from '../../../route/RouteConfig'
import { useBackHandler, usePageState } from '../../../toolkit/RouteContext'
import { showToast } from '../../../command/Transport'
import {
  askToLeave,
  BeCarefulBand,
  BlankSentence,
  chosenLetter,
  DrillBottomBar,
  DrillPageView,
  DrillTabPanes,
  DrillTitleBar,
  OptionList,
  ProgressLine,
  rightLetter,
  SubjectBox,
  WorkTitle,
} from '../../components/DrillWidgets'
import { PageColumn } from '../../components/PageColumn'
import { TipsWidget } from '../../components/TipsWidget'
import { CourseBloc } from '../course'
import { GrammarPageState } from './GrammarPageState'
import { GrammarModel } from './model/GrammarModel'
import { splitBlanks } from './model/GrammarText'

function DrillTab({ state }: { state: GrammarPageState }) {
  const m = GrammarModel.instance
  const item = m.grammaMsg
  const info = m.groupDetailInfo
  if (!item) return null
  const goal = info?.detail.grammarCount ?? 0
  return (
    <DrillPageView controller={state.pageController} count={goal}>
      <BeCarefulBand />
      <ProgressLine count={info?.grammar ?? 0} goal={goal} />
      <SubjectBox>
        <BlankSentence runs={splitBlanks(item.grammaText)} testId="gramma-text" />
      </SubjectBox>
      <WorkTitle text="请选择正确的回答：" />
      <div style={{ fontSize: Dimens.font_14sp, minHeight: Dimens.dimen_20dp }} />
      <OptionList
        answers={m.answerList}
        answer={m.answer}
        correct={item.correctAnswer}
        busy={m.busy}
        shakes={state.shakes}
        onPick={(k) => state.selectAnswer(k)}
      />
    </DrillPageView>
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
  const state = usePageState(GrammarPageState, () => new GrammarPageState(args.groupId, args.item))
  useBackHandler(askToLeave)
  return (
    <PageColumn testId="grammar-page" background={Colours.whiteColor}>
      <DrillTitleBar
        tabs={['语法', '提示']}
        controller={state.tabs}
        menu={['语法练习', '提交时播放音频']}
        onBack={askToLeave}
      />
      <EventBuilder
        source={state.bloc}
        build={() => (
          <DrillTabPanes
            controller={state.tabs}
            panes={[<DrillTab key="drill" state={state} />, <TipsTab key="tips" />]}
          />
        )}
      />
      <EventBuilder
        source={state.bloc}
        build={() => {
          const item = GrammarModel.instance.grammaMsg
          return (
            <DrillBottomBar
              favourite={item?.favorite === true}
              onPrevious={() => state.previous()}
              onFavourite={() => item && state.bloc.setFavor(item.id, 3, item.favorite ? 0 : 1)}
              onReport={() => item && CourseBloc.instance.sendReport(item.id, 3)}
              onNext={() => {
                const toast = state.next()
                if (toast) showToast(toast)
              }}
            />
          )
        }}
      />
    </PageColumn>
  )
}
