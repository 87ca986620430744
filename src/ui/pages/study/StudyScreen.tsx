import { useEffect } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { useTabShown } from '#/toolkit/TabShown'
import { useBackToDesktop } from '#/ui/components/useBackToDesktop'
import { GroupBloc, GroupModel } from '#/ui/pages/group'
import { StudyBloc } from './bloc/StudyBloc'
import { recentGroups } from './model/RecentGroups'
import { StudyModel } from './model/StudyModel'
import { bottomTitle, chartPoints, summaryFigures } from './model/StudySummary'
import { StudyScreenState } from './StudyScreenState'
import styles from './StudyScreen.module.css'
import { LineChartSample2 } from './widget/LineChartSample2'
import { RecentGroupCard } from './widget/RecentGroupViews'
import { Figure } from '#/ui/components/Figure'
import { IconButton } from '#/ui/components/IconButton'

/** Back to the group learned last, or to the learner's groups when none was learned on this device. */
function continueLearning(): void {
  const groupId = GroupModel.instance.getLastLearGroup()
  if (groupId !== 0) void NavigatorUtils.pushNamed(RouteConfig.teamDetails, { groupId })
  else void NavigatorUtils.pushNamed(RouteConfig.myGroup)
}

function Header() {
  return (
    <div className={styles.header}>
      <img src="images/bj.png" alt="" className={styles.picture} />
      <div className={styles.top}>
        <div className={styles.bar}>
          <h1 className={styles.title}>学习</h1>
          <IconButton
            label="搜索"
            icon="images/ss.png"
            onTap={() => void NavigatorUtils.pushNamed(RouteConfig.search)}
          />
          <IconButton
            label="学习日志"
            icon="images/rl.png"
            onTap={() => void NavigatorUtils.pushNamed(RouteConfig.journalPage)}
          />
        </div>
      </div>
    </div>
  )
}

function SummaryFigure({ value, unit, caption }: { value: string; unit: string; caption: string }) {
  return (
    <Figure
      testId={`figure-${caption}`}
      value={
        <>
          <span data-testid="figure-value" className={styles.amount}>
            {value}
          </span>
          <span className={styles.unit}>/{unit}</span>
        </>
      }
      valueClassName={styles.figureValue}
      caption={caption}
      captionClassName={styles.figureCaption}
      className={styles.figure}
    />
  )
}

/** Today's and all hours and the money earned, rebuilt on every summary. */
function SummaryCard() {
  return (
    <EventBuilder
      source={StudyBloc.instance}
      build={() => {
        const figures = summaryFigures(StudyModel.instance.learnSummaryListMsg)
        return (
          <section data-testid="summary-card" className={styles.summary}>
            <SummaryFigure value={figures.todayHours} unit="小时" caption="今日已学" />
            <SummaryFigure value={figures.totalHours} unit="小时" caption="共计学习" />
            <SummaryFigure value={figures.earned} unit="元" caption="已赚金额" />
          </section>
        )
      }}
    />
  )
}

/** The chart of the last seven days; nothing until the first summary. */
function ChartArea() {
  return (
    <EventBuilder
      source={StudyBloc.instance}
      build={() => {
        const summary = StudyModel.instance.learnSummaryListMsg
        if (!summary) return <div data-testid="study-chart-empty" />
        const now = new Date()
        return <LineChartSample2 points={chartPoints(summary.list, now)} bottomTitle={bottomTitle(now)} />
      }}
    />
  )
}

function StatisticsCard() {
  return (
    <section data-testid="statistics-card" className={styles.statistics}>
      <h2 className={styles.statisticsTitle}>近7天数据统计</h2>
      <p className={styles.statisticsNote}>最近7天学习时长/单位：分钟</p>
      <ChartArea />
      <button type="button" onClick={continueLearning} className={styles.continue}>
        继续学习
      </button>
      <EventBuilder
        source={StudyBloc.instance}
        build={() => (
          <p data-testid="user-count" className={styles.userCount}>
            已有{summaryFigures(StudyModel.instance.learnSummaryListMsg).userCount}用户加入挑战，一起学习吧!
          </p>
        )}
      />
    </section>
  )
}

/** The tab's first showing sets it up; the screen itself does not follow its showing, so it is not redrawn then. */
function FirstShowing({ state }: { state: StudyScreenState }) {
  const shown = useTabShown()
  useEffect(() => {
    if (shown) state.onShown()
  }, [shown, state])
  return null
}

function RecentRow() {
  return (
    <div className={styles.recentRow}>
      <h2 className={styles.recentTitle}>最近在学</h2>
      <button
        type="button"
        onClick={() => void NavigatorUtils.pushNamed(RouteConfig.studyRecent)}
        className={styles.all}
      >
        查看全部
        <img src="images/left.png" alt="" className={styles.arrow} />
      </button>
    </div>
  )
}

/** The "最近在学" row when the learner had groups at the tab's first showing; rebuilt on every group event before it. */
function RecentHeading({ state }: { state: StudyScreenState }) {
  const shown = useTabShown()
  return (
    <EventBuilder
      source={GroupBloc.instance}
      build={() => (state.hasGroups(shown) ? <RecentRow /> : <div className={styles.noRecent} />)}
    />
  )
}

/** The groups studied recently, rebuilt on every event of the group lists. */
function RecentCards() {
  return (
    <EventBuilder
      source={GroupBloc.instance}
      build={() => (
        <div data-testid="recent-cards" className={styles.recentCards}>
          {recentGroups().map((group) => (
            <RecentGroupCard key={group.groupId} group={group} />
          ))}
        </div>
      )}
    />
  )
}

/**
 * The study tab ("学习"): the learner's study summary, the last seven days as a chart, the way back to the
 * group learned last and the groups studied recently. The shell asks for the summary each time the tab is
 * shown; the tab itself sends nothing.
 */
export function StudyScreen() {
  const state = usePageState(StudyScreenState, () => new StudyScreenState())
  useBackToDesktop()
  return (
    <div data-testid="study-screen" className={styles.screen}>
      <FirstShowing state={state} />
      <Header />
      <SummaryCard />
      <StatisticsCard />
      <RecentHeading state={state} />
      <RecentCards />
    </div>
  )
}
