/*
 * Renders the study tab against the real singletons: a test puts data straight into the models,
 * then dispatches an event on the matching bloc, and the builders listening to it read the models
 * again. `StudyBloc` events redraw the figures, chart and user count; `GroupBloc` events redraw
 * the "最近在学" row and the cards. Taps are checked by the route names they push. The last block
 * covers a tab built before it is shown, where the set-up waits for the first showing.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureConsoleLog } from '#tests/support'
import { nav, renderPage } from '#tests/support/render'
import { CourseItem, LearnSummaryListMsg, LearnSummaryMsg, MyGroupItem } from '#/proto'
import { StatusBar } from '#/platform/StatusBar'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { TabShownContext } from '#/toolkit/TabShown'
import { AndroidBackDesktop } from '#/utils/AndroidBackDesktop'
import { CourseModel } from '#/ui/pages/course'
import { GroupBloc, GroupModel, GroupState } from '#/ui/pages/group'
import { StudyBloc, StudyEvent } from './bloc/StudyBloc'
import { StudyModel } from './model/StudyModel'
import { StudyScreen } from './StudyScreen'
import type { LineChartSample2Props } from './widget/LineChartSample2'

// The chart's drawing is checked beside it and in the browser; here only what the tab gives it.
vi.mock('./widget/LineChartSample2', () => ({
  // Prints each point as title:value, so a test can read the whole chart as one line of text while
  // the points and titles still come from the real summary code.
  LineChartSample2: ({ points, bottomTitle }: LineChartSample2Props) => (
    <div data-testid="study-chart">{points.map((p) => `${bottomTitle(p.x)}:${p.y}`).join(' ')}</div>
  ),
}))

/**
 * Only group 11 has a clock-in time, and it is now: its card reads 已打卡, that of group 12 reads
 * 未打卡.
 */
const groups = [
  MyGroupItem.create({ groupId: 11, groupName: '四级百日冲刺', courseID: 101, clockTime: Date.now() }),
  MyGroupItem.create({ groupId: 12, groupName: '每日听力打卡', courseID: 101 }),
]

beforeEach(() => {
  CourseModel.instance.courseList = [
    CourseItem.create({ courseID: 101, parentID: 1, courseName: '四级核心词汇' }),
  ]
})
afterEach(() => vi.restoreAllMocks())

/**
 * The model is set before the event, the order `getStudyData` keeps too: the builders read the
 * model when the event arrives, so the reverse order would draw the old summary.
 */
function summaryArrives(fields: Parameters<typeof LearnSummaryListMsg.create>[0]): void {
  StudyModel.instance.learnSummaryListMsg = LearnSummaryListMsg.create(fields)
  act(() => StudyBloc.instance.dispatchEvent(StudyEvent.contentReady()))
}

const figure = (caption: string) => screen.getByTestId(`figure-${caption}`)
/**
 * The mock resolves without opening a route, so the study tab stays on screen and several taps can
 * be checked in one render.
 */
const pushes = () => vi.spyOn(NavigatorUtils, 'pushNamed').mockResolvedValue(undefined)

describe('StudyScreen', () => {
  it('reads zeros with no chart until the first summary, then its figures, chart and user count', () => {
    renderPage(<StudyScreen />)
    // The anchors pin the whole text, value, unit and caption run together; before a summary the
    // value is a bare 0, without decimals.
    expect(figure('今日已学')).toHaveTextContent(/^0\/小时今日已学$/)
    expect(figure('共计学习')).toHaveTextContent(/^0\/小时共计学习$/)
    expect(figure('已赚金额')).toHaveTextContent(/^0\/元已赚金额$/)
    expect(screen.getByTestId('study-chart-empty')).toBeEmptyDOMElement()
    expect(screen.queryByTestId('study-chart')).toBeNull()
    expect(screen.getByText('已有0用户加入挑战，一起学习吧!')).toBeInTheDocument()
    expect(screen.getByText('近7天数据统计')).toBeInTheDocument()
    expect(screen.getByText('最近7天学习时长/单位：分钟')).toBeInTheDocument()

    summaryArrives({
      todayTime: 5400,
      totalTime: 0,
      earnnedMoney: 12.5,
      appUserCount: 1280,
      list: [LearnSummaryMsg.create({ learnSecond: 600, logTime: Date.now() })],
    })
    // 5400 seconds / 3600 = 1.50 hours. The total of 0 now reads 0.00, which tells a summary of
    // zero from no summary yet.
    expect(figure('今日已学')).toHaveTextContent(/^1\.50\/小时今日已学$/)
    expect(figure('共计学习')).toHaveTextContent(/^0\.00\/小时共计学习$/)
    expect(figure('已赚金额')).toHaveTextContent(/^12\.50\/元已赚金额$/)
    // The one entry is logged today, so the six earlier days are filled in with 0 and today comes
    // last with its 600.
    expect(screen.getByTestId('study-chart').textContent).toMatch(/^(\d\d\.\d\d:0 ){6}今天:600$/)
    expect(screen.getByText('已有1280用户加入挑战，一起学习吧!')).toBeInTheDocument()
  })

  it.each([
    { name: 'without groups', mine: [], learned: [12], row: false, cards: [] },
    {
      name: 'with groups',
      mine: groups,
      learned: [12, 99, 11],
      row: true,
      cards: ['每日听力打卡', '四级百日冲刺'],
    },
  ])(
    '$name: the "最近在学" row is there or not, and the cards follow the learned ids',
    ({ mine, learned, row, cards }) => {
      GroupModel.instance.myGroupList = [...mine]
      GroupModel.instance.lastLearnGroup = learned
      renderPage(<StudyScreen />)
      // In the first case id 12 is learned but the learner has no groups, so neither row nor card
      // appears. In the second, 99 matches no group and is dropped, and the cards come as 12, 11,
      // the order of the learned ids and not of the group list.
      expect(screen.queryByText('最近在学') !== null).toBe(row)
      expect(screen.queryAllByTestId('recent-card').map((c) => c.textContent)).toEqual(
        cards.map((name): unknown => expect.stringContaining(name)),
      )
    },
  )

  it('shows a card’s course, name and clock-in state, and rebuilds the cards on every group event', () => {
    GroupModel.instance.myGroupList = [...groups]
    GroupModel.instance.lastLearnGroup = [11]
    renderPage(<StudyScreen />)
    const [card] = screen.getAllByTestId('recent-card')
    expect(card).toHaveTextContent('四级核心词汇四级核心词汇四级百日冲刺当前状态：已打卡')
    expect(card?.querySelector('img')).toHaveAttribute('src', 'images/course_thumbnail_1.png')

    // Setting the model redraws nothing by itself; the cards change when the group event makes
    // their builder run again.
    GroupModel.instance.lastLearnGroup = [12, 11]
    act(() => GroupBloc.instance.dispatchEvent(GroupState.groupInfo()))
    expect(screen.getAllByTestId('recent-card').map((c) => c.textContent)).toEqual([
      '四级核心词汇四级核心词汇每日听力打卡当前状态：未打卡',
      '四级核心词汇四级核心词汇四级百日冲刺当前状态：已打卡',
    ])
  })

  it.each([
    { learned: [], opens: [['/myGroup']] },
    // The group learned last opens even when the learner has left it.
    { learned: [7, 11], opens: [['/team_details', { groupId: 7 }]] },
  ])('"继续学习" with learned $learned opens $opens', ({ learned, opens }) => {
    const pushNamed = pushes()
    GroupModel.instance.lastLearnGroup = learned
    renderPage(<StudyScreen />)
    fireEvent.click(screen.getByRole('button', { name: '继续学习' }))
    // With nothing learned the id comes back as 0, which leads to the learner's groups, pushed
    // without arguments. With [7, 11] the first id is taken, and no group list is consulted.
    expect(pushNamed.mock.calls).toEqual(opens)
  })

  it('opens the search, the journal, the full recent list and a card’s group by name', () => {
    const pushNamed = pushes()
    GroupModel.instance.myGroupList = [...groups]
    GroupModel.instance.lastLearnGroup = [12]
    renderPage(<StudyScreen />)
    fireEvent.click(screen.getByRole('button', { name: '搜索' }))
    fireEvent.click(screen.getByRole('button', { name: '学习日志' }))
    fireEvent.click(screen.getByRole('button', { name: /查看全部/ }))
    fireEvent.click(screen.getByRole('button', { name: /每日听力打卡/ }))
    expect(pushNamed.mock.calls).toEqual([
      ['/search'],
      ['/journalPage'],
      ['/studyRecent'],
      ['/team_details', { groupId: 12 }],
    ])
  })

  it('logs "学习" once when set up; the back key sends the app to the background and the tab stays', async () => {
    // Capturing starts before the render because the tab logs from an effect as soon as it is
    // shown.
    const lines = captureConsoleLog()
    const backDesktop = vi.fn(() => Promise.resolve())
    // The channel is a plain static field that `vi.restoreAllMocks` does not put back, so it is
    // kept here and restored in `finally`, even when an expectation fails.
    const channel = AndroidBackDesktop.channel
    AndroidBackDesktop.channel = { backDesktop }
    try {
      const { navigator } = renderPage(<StudyScreen />)
      // Redraws the summary parts, so the single log line checked at the end also shows that a
      // redraw does not repeat the set-up.
      summaryArrives({})
      nav(() => navigator.handleBack())
      await vi.waitFor(() => expect(backDesktop).toHaveBeenCalledTimes(1))
      expect(navigator.routes).toHaveLength(1)
      expect(screen.getByTestId('study-screen')).toBeInTheDocument()
      expect(lines.filter((l) => l.includes('学习'))).toEqual(['【学习】'])
    } finally {
      AndroidBackDesktop.channel = channel
    }
  })
})

describe('StudyScreen built ahead, before its tab is first shown', () => {
  /** The tab as the shell builds it ahead; `show` puts it on screen. */
  function renderAhead(): { show: () => void } {
    // Filled in when `Ahead` renders, so `renderPage` has to run before `show` can do anything;
    // the returned function reads the variable at the call and gets the real setter.
    let show = () => {}
    function Ahead() {
      const [shown, setShown] = useState(false)
      show = () => setShown(true)
      return (
        <TabShownContext value={shown}>
          <StudyScreen />
        </TabShownContext>
      )
    }
    renderPage(<Ahead />)
    return { show: () => act(show) }
  }

  it.each([
    { name: 'a group joined before it shows', atShowing: groups, row: true },
    { name: 'no group by then', atShowing: [], row: false },
  ])(
    '$name: logs and lights the status bar only when shown, the "最近在学" row as the groups stood then',
    ({ atShowing, row }) => {
      // Both the log and the icon spy are in place before the tab is built, or something done too
      // early would go unseen.
      const lines = captureConsoleLog()
      const icons = vi.spyOn(StatusBar, 'setIcons')
      GroupModel.instance.myGroupList = []
      const { show } = renderAhead()
      expect(screen.queryByText('最近在学')).toBeNull()
      expect(icons).not.toHaveBeenCalled()
      expect(lines.filter((l) => l.includes('学习'))).toEqual([])

      // No group event follows this change: the showing alone makes the heading read the groups
      // again, and that answer is then kept.
      GroupModel.instance.myGroupList = [...atShowing]
      show()
      expect(screen.queryByText('最近在学') !== null).toBe(row)
      expect(icons.mock.calls).toEqual([['light']])
      expect(lines.filter((l) => l.includes('学习'))).toEqual(['【学习】'])

      // Decided at the first showing: a later change of the groups leaves the row as it is.
      GroupModel.instance.myGroupList = row ? [] : [...groups]
      // The groups have just been turned to the opposite of what the row shows, so a heading that
      // still read the live list would flip on this event.
      act(() => GroupBloc.instance.dispatchEvent(GroupState.joined()))
      expect(screen.queryByText('最近在学') !== null).toBe(row)
    },
  )
})
