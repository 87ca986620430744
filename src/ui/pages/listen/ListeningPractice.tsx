/*
 * Puts together the listening drill page: a drill tab, a tips tab and a bottom bar around one
 * ListeningPracticeState, with the content read from the shared ListenModel. Drawing has effects
 * that other parts rely on: the progress line records its count and goal, by which the back key
 * later decides whether to ask, and the drill tab points the player at the item on screen.
 */
import type { RouteConfig, RouteParams } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { useBackHandler, usePageState } from '#/toolkit/RouteContext'
import { LogUtils } from '#/utils/LogUtils'
import { AudioWidget } from '#/ui/components/audio/AudioWidget'
import {
  askToLeave,
  chosenLetter,
  DrillFrame,
  DrillSheet,
  DrillTabPanes,
  ProgressLine,
  rightLetter,
} from '#/ui/components/drill'
import { TipsWidget } from '#/ui/components/TipsWidget'
import { CourseBloc } from '#/ui/pages/course'
import { ListeningPracticeState } from './ListeningPracticeState'
import { ListenModel } from './model/ListenModel'
import styles from './ListeningPractice.module.css'

/** The drill and its tips. */
const TABS = ['听力', '提示'] as const

/** The back key and arrow: with the day's count short of the goal, the page asks first. */
function onWillPop(): void {
  // Decided by the last drawn progress line: 3 of 10 asks, 10 of 10 goes straight back. Before one
  // has been drawn both figures are 0, so it leaves without asking.
  if (!ListeningPracticeState.asksToLeave()) {
    NavigatorUtils.goBack()
    return
  }
  askToLeave()
}

function Progress() {
  const info = ListenModel.instance.groupDetailInfo
  const count = info?.listen ?? 0
  const goal = info?.detail.listenerCount ?? 0
  ListeningPracticeState.progressShown(count, goal)
  return <ProgressLine count={count} goal={goal} />
}

/**
 * Draws nothing until an item has arrived. While a next one is being fetched, the page index still
 * points at the previous item, which stays on screen.
 */
function DrillTab({ state }: { state: ListeningPracticeState }) {
  const m = ListenModel.instance
  const item = state.shown()
  if (!item) return null
  state.pointPlayer(item)
  return (
    <DrillSheet
      controller={state.pageController}
      count={m.groupDetailInfo?.detail.listenerCount ?? 0}
      progress={<Progress />}
      subject={<AudioWidget bloc={state.audioBloc} />}
      instruction="请听录音后，根据录音内容进行回答"
      correct={item.correctAnswer}
      options={{ model: m, page: state }}
    />
  )
}

function TipsTab({ state }: { state: ListeningPracticeState }) {
  const item = state.shown()
  if (!item) return null
  return (
    <TipsWidget
      answer={rightLetter(item.correctAnswer)}
      myAnswer={chosenLetter(ListenModel.instance.answer)}
      sourceText={item.listerningText}
      analysis={`题号：${item.id}\n听力练习重在多听多练，请您仔细的多听即可有进步。`}
    />
  )
}

function TabArea({ state }: { state: ListeningPracticeState }) {
  if (ListenModel.instance.listerningList.length === 0) {
    LogUtils.print('当前听力题为空！')
    return <div className={styles.noItems}>{'\n哇哦，本课程的听力内容您已经学完了呢，请更换课程吧！'}</div>
  }
  return (
    <DrillTabPanes
      controller={state.tabs}
      labels={TABS}
      panes={[<DrillTab key="drill" state={state} />, <TipsTab key="tips" state={state} />]}
    />
  )
}

/** The day's listening exercise of a group: a clip and three answers at a time, with its tips. */
export function ListeningPractice({
  arguments: args,
}: {
  arguments: RouteParams[typeof RouteConfig.listen]
}) {
  // The constructor cleans the shared model and sends the first request, so running it again
  // during a visit would disturb the drill under way.
  const state = usePageState(
    ListeningPracticeState,
    () => new ListeningPracticeState(args.groupId, args.item),
  )
  useBackHandler(onWillPop)
  return (
    <DrillFrame
      testId="listen-page"
      tabs={TABS}
      controller={state.tabs}
      menu={['听力练习', '提交时播放音频']}
      onBack={() => {
        onWillPop()
        LogUtils.print('左上返回键')
      }}
      bloc={state.bloc}
      body={() => <TabArea state={state} />}
      bar={() => {
        // Undefined while an item is being fetched; the mark is then off and a tap on it does
        // nothing.
        const favourite = ListenModel.instance.listerningData
        return {
          favourite: favourite?.favorite === true,
          onPrevious: () => state.previous(),
          // The last argument is the new state: 0 for an item already marked, 1 for one that is
          // not. The bloc does not read the 2.
          onFavourite: () => favourite && state.bloc.setFavor(favourite.id, 2, favourite.favorite ? 0 : 1),
          onReport: () => {
            // Goes by the page index, so an item can still be reported while the next one is
            // loading.
            const item = state.shown()
            if (item) CourseBloc.instance.sendReport(item.id, 3)
          },
          next: () => state.next(),
        }
      }}
    />
  )
}
