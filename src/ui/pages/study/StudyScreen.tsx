import type { CSSProperties } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { elevation2 } from '#/res/Shadows'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { statusBarInsetCss } from '#/utils/ScreenUtils'
import { useBackToDesktop } from '#/ui/components/useBackToDesktop'
import { plainButton } from '#/ui/components/PlainButton'
import { GroupBloc, GroupModel } from '#/ui/pages/group'
import { StudyBloc } from './bloc/StudyBloc'
import { recentGroups } from './model/RecentGroups'
import { StudyModel } from './model/StudyModel'
import { bottomTitle, chartPoints, summaryFigures } from './model/StudySummary'
import { StudyScreenState } from './StudyScreenState'
import { LineChartSample2 } from './widget/LineChartSample2'
import { RecentGroupCard } from './widget/RecentGroupViews'
import { Figure } from '#/ui/components/Figure'
import { IconButton } from '#/ui/components/IconButton'

const card: CSSProperties = {
  position: 'relative',
  margin: `0 ${Dimens.dimen_16dp}px`,
  background: Colours.whiteColor.css,
  borderRadius: Dimens.dimen_8dp,
  boxShadow: elevation2,
}

const figureFont: CSSProperties = { fontFamily: 'DIN', color: Colours.orangeColor.css }

/** Back to the group learned last, or to the learner's groups when none was learned on this device. */
function continueLearning(): void {
  const groupId = GroupModel.instance.getLastLearGroup()
  if (groupId !== 0) void NavigatorUtils.pushNamed(RouteConfig.teamDetails, { groupId })
  else void NavigatorUtils.pushNamed(RouteConfig.myGroup)
}

function Header() {
  return (
    <div style={{ position: 'relative' }}>
      <img src="images/bj.png" alt="" style={{ display: 'block', width: '100%' }} />
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          paddingTop: statusBarInsetCss,
        }}
      >
        <div
          style={{
            height: Dimens.dimen_44dp,
            display: 'flex',
            alignItems: 'center',
            gap: Dimens.dimen_16dp,
            padding: `0 ${Dimens.dimen_16dp}px`,
          }}
        >
          <h1
            style={{
              flex: 1,
              margin: 0,
              fontSize: Dimens.font_20sp,
              fontWeight: 'bold',
              color: Colours.whiteColor.css,
            }}
          >
            学习
          </h1>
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
          <span
            data-testid="figure-value"
            style={{ ...figureFont, fontSize: Dimens.font_24sp, fontWeight: 'bold' }}
          >
            {value}
          </span>
          <span style={{ ...figureFont, fontSize: Dimens.font_12sp }}>/{unit}</span>
        </>
      }
      valueStyle={{ whiteSpace: 'nowrap' }}
      caption={caption}
      captionStyle={{ marginTop: Dimens.dimen_4dp, fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}
      style={{ flex: 1 }}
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
          <section
            data-testid="summary-card"
            style={{
              ...card,
              marginTop: -Dimens.dimen_50dp,
              display: 'flex',
              padding: `${Dimens.dimen_16dp}px 0`,
            }}
          >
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
    <section
      data-testid="statistics-card"
      style={{
        ...card,
        marginTop: Dimens.dimen_12dp,
        padding: `${Dimens.dimen_16dp}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <h2
        style={{
          margin: `0 ${Dimens.dimen_16dp}px`,
          fontSize: Dimens.font_16sp,
          fontWeight: 'bold',
          color: Colours.textBlack.css,
        }}
      >
        近7天数据统计
      </h2>
      <p
        style={{
          margin: `${Dimens.dimen_4dp}px ${Dimens.dimen_16dp}px ${Dimens.dimen_12dp}px`,
          fontSize: Dimens.font_12sp,
          color: Colours.textGrenColor.css,
        }}
      >
        最近7天学习时长/单位：分钟
      </p>
      <ChartArea />
      <button
        type="button"
        onClick={continueLearning}
        style={{
          ...plainButton,
          alignSelf: 'center',
          marginTop: Dimens.dimen_16dp,
          width: Dimens.dimen_240dp,
          height: Dimens.dimen_40dp,
          borderRadius: Dimens.dimen_20dp,
          background: Colours.greenColor.css,
          color: Colours.whiteColor.css,
          fontSize: Dimens.font_16sp,
        }}
      >
        继续学习
      </button>
      <EventBuilder
        source={StudyBloc.instance}
        build={() => (
          <p
            data-testid="user-count"
            style={{
              margin: `${Dimens.dimen_10dp}px ${Dimens.dimen_16dp}px 0`,
              textAlign: 'center',
              fontSize: Dimens.font_12sp,
              color: Colours.textGrenColor.css,
            }}
          >
            已有{summaryFigures(StudyModel.instance.learnSummaryListMsg).userCount}用户加入挑战，一起学习吧!
          </p>
        )}
      />
    </section>
  )
}

function RecentRow() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        margin: `${Dimens.dimen_20dp}px ${Dimens.dimen_16dp}px ${Dimens.dimen_10dp}px`,
      }}
    >
      <h2 style={{ margin: 0, fontSize: Dimens.font_16sp, fontWeight: 'bold', color: Colours.textBlack.css }}>
        最近在学
      </h2>
      <button
        type="button"
        onClick={() => void NavigatorUtils.pushNamed(RouteConfig.studyRecent)}
        style={{
          ...plainButton,
          display: 'flex',
          alignItems: 'center',
          fontSize: Dimens.font_12sp,
          color: Colours.textGrenColor.css,
        }}
      >
        查看全部
        <img src="images/left.png" alt="" style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp }} />
      </button>
    </div>
  )
}

/** The groups studied recently, rebuilt on every event of the group lists. */
function RecentCards() {
  return (
    <EventBuilder
      source={GroupBloc.instance}
      build={() => (
        <div
          data-testid="recent-cards"
          style={{
            display: 'flex',
            gap: Dimens.dimen_10dp,
            overflowX: 'auto',
            padding: `0 ${Dimens.dimen_16dp}px ${Dimens.dimen_16dp}px`,
          }}
        >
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
  usePageState(StudyScreenState, () => new StudyScreenState())
  useBackToDesktop()
  // Decided when the tab is built, not on an event.
  const hasGroups = GroupModel.instance.myGroupList.length > 0
  return (
    <div data-testid="study-screen" style={{ minHeight: '100%', background: Colours.bgColor.css }}>
      <Header />
      <SummaryCard />
      <StatisticsCard />
      {hasGroups ? <RecentRow /> : <div style={{ height: Dimens.dimen_16dp }} />}
      <RecentCards />
    </div>
  )
}
