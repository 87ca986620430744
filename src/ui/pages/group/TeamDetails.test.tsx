/*
 * Drives the group details page against a test server and checks its loading delays, its task
 * rows, its course links and its collapsible panel. Most tests put an entry into GroupDetailModel
 * before opening the page, which then draws from that cache; the loading tests also queue a server
 * reply and move the fake clock up to the moment of the request. Navigation is recorded in
 * `opened` and not carried out, so one test can tap several links on the same page. Models and
 * preferences are filled before each test, since the page reads them as it builds.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { UiPorts } from '#/toolkit/UiPorts'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextProtobufReply, setUpAppStandIn } from '#tests/support'
import { renderPage } from '#tests/support/render'
import { CourseItem, CourseTypeItem, LearnGroupInfoMsg, MyGroupItem } from '#/proto'
import { Navigator } from '#/toolkit/Navigator'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'
import { memoryPreferences } from '#/platform/Preferences'
import { CourseModel } from '#/ui/pages/course/model/CourseModel'
import { GroupDetailBloc } from './bloc/GroupDetailBloc'
import { GroupDetailState } from './bloc/GroupDetailState'
import { COUNTER_INFIX, type Counter, GroupDetailInfo, localDateTimeText } from './model/GroupDetailInfo'
import { GroupDetailModel } from './model/GroupDetailModel'
import { GroupModel } from './model/GroupModel'
import { TeamDetails } from './TeamDetails'

const GROUP = 3101
// The group's owner: the stand-in answers the page's own requests, signed in as them.
const standIn = setUpAppStandIn({ api: 'server', userId: 1001 })
const groupRequests = () => standIn.log.list('GetLearnGroupInfo')
const course = CourseItem.create({ courseID: 101, parentID: 1, courseName: '四级核心词汇' })
const courseType = CourseTypeItem.create({ courseId: 1, courseName: '四级' })

/**
 * Builds a cached entry from two sources: `fields` override the server's message with the daily
 * goals, while `counts` set today's progress on the wrapper. Grammar, dialogue and match goals are
 * zero by default, which leaves just the word and listening rows on the page.
 */
function entry(
  fields: Partial<LearnGroupInfoMsg> = {},
  counts: Partial<GroupDetailInfo> = {},
): GroupDetailInfo {
  const detail = LearnGroupInfoMsg.create({
    groupID: GROUP,
    title: '四级百日冲刺',
    courseID: 101,
    wordCount: 10,
    listenerCount: 5,
    grammarCount: 0,
    convsationCount: 0,
    matchConvCount: 0,
    learnnedDays: 7,
    totalWord: 1200,
    currentWord: 300,
    ...fields,
  })
  return Object.assign(new GroupDetailInfo(detail), counts)
}

let opened: { name: string; args: unknown }[]

// The ids link up: the group's courseID 101 finds this course, and the course's parentID 1 finds
// the type with courseId 1. Without either list the page would take its branch for a group with no
// course.
beforeEach(() => {
  CourseModel.instance.courseList = [course]
  CourseModel.instance.courseTypeList = [courseType]
  GroupModel.instance.myGroupList = [
    MyGroupItem.create({ groupId: GROUP, fund: 240, earnnedMoney: 2.25, learnDays: 30 }),
  ]
  opened = []
  SharedPreferencesCommon.use(memoryPreferences())
})
afterEach(() => vi.restoreAllMocks())

function open() {
  // Fake throughout: the page's start-up delay moves only as the test advances it.
  const result = renderPage(<TeamDetails groupId={GROUP} />, { fakeTimers: true })
  // Recorded and not opened, so the details page stays on top for the next tap.
  Navigator.instance.setRouteFactory((name, args) => {
    // Returning null means that no page is built for the name, while the attempt itself is still
    // noted with its arguments.
    opened.push({ name, args })
    return null
  })
  return result
}

const COUNTERS = Object.keys(COUNTER_INFIX) as Counter[]

/**
 * The group's next request answered by the stand-in with the details of `info`, whose counters stand for
 * today's work as this device stored it; the bloc does the rest.
 */
async function answerWith(info: GroupDetailInfo): Promise<void> {
  const today = localDateTimeText(new Date())
  const prefs = new SharedPreferencesCommon()
  // Each counter is stored as its value and a local date text joined by a bar, so a word count of
  // 3 becomes "3|" followed by today's text. The values must be saved before the reply is used,
  // because the server's message does not carry them.
  for (const counter of COUNTERS) await prefs.saveValue(info.counterKey(counter), `${info[counter]}|${today}`)
  nextProtobufReply(standIn, 'GetLearnGroupInfo', LearnGroupInfoMsg.encode(info.detail))
}

describe('opening the page', () => {
  it('shows a cached group at once and refreshes it about 100 ms later', async () => {
    GroupDetailModel.instance.infoList = [entry()]
    // Queued before the page opens, so the reply is ready when the timer fires. It differs from
    // the cached entry only in learnnedDays, 8 against 7, which tells the refreshed page from the
    // first one.
    await answerWith(entry({ learnnedDays: 8 }))
    open()
    expect(screen.getByText('单词(0/10)')).toBeInTheDocument()
    expect(screen.getAllByTestId('figure-已打卡')[0]).toHaveTextContent('7')
    act(() => {
      vi.advanceTimersByTime(99)
    })
    // One millisecond short of the delay nothing may have been sent; the next step crosses the
    // boundary at exactly 100 ms.
    expect(groupRequests()).toEqual([])
    // The async form also lets promises settle between timers, which the request started by the
    // timer needs.
    await act(() => vi.advanceTimersByTimeAsync(1))
    await vi.waitFor(() => expect(screen.getAllByTestId('figure-已打卡')[0]).toHaveTextContent('8'))
    expect(groupRequests().map((r) => r.query.groupid)).toEqual([String(GROUP)])
  })

  it('shows the spinner for an uncached group and asks for it after 500 ms', async () => {
    await answerWith(entry())
    open()
    expect(screen.getByLabelText('加载中')).toBeInTheDocument()
    act(() => {
      vi.advanceTimersByTime(499)
    })
    expect(groupRequests()).toEqual([])
    await act(() => vi.advanceTimersByTimeAsync(1))
    await vi.waitFor(() => expect(screen.getByText('今日挑战目标')).toBeInTheDocument())
    expect(screen.queryByLabelText('加载中')).not.toBeInTheDocument()
    expect(groupRequests()).toHaveLength(1)
  })

  it('does nothing on "去打卡" while the group is still loading', () => {
    // The spy replaces the method, so even a wrong call would send nothing and would just be
    // counted.
    const clockOff = vi.spyOn(GroupDetailBloc.instance, 'sendClockOff').mockImplementation(() => {})
    open()
    fireEvent.click(screen.getByRole('button', { name: '去打卡' }))
    expect(clockOff).not.toHaveBeenCalled()
  })
})

describe('today’s tasks', () => {
  it('toasts a finished task and opens the practice of an unfinished one with the course', () => {
    // Word progress of 12 exceeds the goal of 10 and is shown capped as 10/10 and 100%, which
    // makes the row complete. Listening at 2 of 5 gives 40% and stays in progress.
    GroupDetailModel.instance.infoList = [entry({}, { word: 12, listen: 2 })]
    const toasts: string[] = []
    UiPorts.installToasts({ show: (text) => void toasts.push(text) })
    open()
    const rows = screen.getAllByTestId('task-row')
    expect(rows.map((r) => r.textContent)).toEqual([
      '单词(10/10)当前状态：已完成100%已完成',
      '听力(2/5)当前状态：进行中40%继续学习',
    ])
    fireEvent.click(screen.getByRole('button', { name: '已完成' }))
    expect(toasts).toEqual(['今日任务已完成，去看看其他团吧!'])
    // A finished task ends at the toast: no route has been requested before the second button is
    // tapped.
    expect(opened).toEqual([])
    fireEvent.click(screen.getByRole('button', { name: '继续学习' }))
    expect(opened).toEqual([{ name: '/team_details/listen', args: { groupId: GROUP, item: course } }])
  })

  it('opens each task’s own practice page', () => {
    // With every goal above zero each kind gets a row, and with no progress all the buttons carry
    // the same label. The loop taps them from top to bottom, so the expected routes also fix the
    // row order.
    const all = { wordCount: 10, listenerCount: 5, grammarCount: 3, convsationCount: 2, matchConvCount: 1 }
    GroupDetailModel.instance.infoList = [entry(all)]
    open()
    for (const button of screen.getAllByRole('button', { name: '开始学习' })) fireEvent.click(button)
    expect(opened.map((o) => o.name)).toEqual([
      '/team_details/word',
      '/team_details/listen',
      '/team_details/grammar',
      '/team_details/dialog',
      '/team_details/match',
    ])
  })

  it('clocks in with the group’s entry', () => {
    const info = entry()
    GroupDetailModel.instance.infoList = [info]
    const clockOff = vi.spyOn(GroupDetailBloc.instance, 'sendClockOff').mockImplementation(() => {})
    open()
    fireEvent.click(screen.getByRole('button', { name: '去打卡' }))
    expect(clockOff).toHaveBeenCalledWith(info)
  })

  it('without a course offers to choose one from every row and link', () => {
    // Course id 0 matches nothing in the course list. The row still prints the stored progress,
    // 3/10, yet reports 0% and the start label where a group with a course would show 30%.
    GroupDetailModel.instance.infoList = [entry({ courseID: 0 }, { word: 3 })]
    open()
    expect(screen.getByText('暂无学习课程')).toBeInTheDocument()
    expect(screen.getAllByTestId('task-row').map((r) => r.textContent)).toEqual([
      '单词(3/10)当前状态：开始学习0%开始学习',
      '听力(0/5)当前状态：开始学习0%开始学习',
    ])
    for (const name of ['添加', '去添加']) fireEvent.click(screen.getByRole('button', { name }))
    fireEvent.click(screen.getAllByRole('button', { name: '开始学习' })[0] as HTMLElement)
    expect(opened.map((o) => o.name)).toEqual(Array(3).fill('/team_details/select_course_type'))
    // No course was found in any rebuild, so the page has no type to pass on and the argument is
    // present but undefined.
    expect(opened[0]?.args).toEqual({ groupId: GROUP, type: undefined })
  })

  it('opens the course change with the type of the group’s course', () => {
    // The entry names only course 101; the type expected below is reached through that course's
    // parentID.
    GroupDetailModel.instance.infoList = [entry()]
    open()
    fireEvent.click(screen.getByRole('button', { name: '修改' }))
    expect(opened).toEqual([
      { name: '/team_details/select_course_type', args: { groupId: GROUP, type: courseType } },
    ])
  })
})

describe('the details panel', () => {
  it('opens and closes under the arrow', () => {
    GroupDetailModel.instance.infoList = [entry()]
    open()
    expect(screen.queryByText('资金明细(元)')).not.toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '展开' }))
    expect(screen.getByText('资金明细(元)')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '收起' }).querySelector('img')).toHaveAttribute(
      'src',
      'images/top.png',
    )
    fireEvent.click(screen.getByRole('button', { name: '收起' }))
    expect(screen.queryByText('资金明细(元)')).not.toBeInTheDocument()
  })

  it('shows a course change from another page as soon as its event arrives, without a fetch', () => {
    const info = entry()
    GroupDetailModel.instance.infoList = [info]
    open()
    CourseModel.instance.courseList = [
      course,
      CourseItem.create({ courseID: 103, parentID: 1, courseName: '六级核心词汇' }),
    ]
    // Changes the very object that sits in infoList, so the cache already holds the new course and
    // only the redraw is lacking. The event supplies that.
    info.detail.courseID = 103
    act(() => GroupDetailBloc.instance.dispatchEvent(GroupDetailState.changeLearnCourse()))
    expect(screen.getByTestId('course-card')).toHaveTextContent('六级核心词汇')
    act(() => {
      vi.advanceTimersByTime(99)
    })
    // At 99 ms the page's own refresh is not yet due, which proves that the new course name came
    // from the cache and not from a reply.
    expect(groupRequests()).toEqual([])
  })
})
