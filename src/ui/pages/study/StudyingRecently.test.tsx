/*
 * Opens the recent-groups page by its route name over a plain first page and checks its rows, its
 * empty state and the way in and out. The rows come from two model fields: the learned ids give
 * the order, and the learner's groups give the content.
 */
import { fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadRoutes, nav, renderPage } from '#tests/support/render'
import { installRouteFactory } from '#/MyApp'
import { CourseItem, MyGroupItem } from '#/proto'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { CourseModel } from '#/ui/pages/course'
import { GroupModel } from '#/ui/pages/group'

loadRoutes(RouteConfig.studyRecent)

const DAY = 86_400_000

beforeEach(() => {
  CourseModel.instance.courseList = [
    CourseItem.create({ courseID: 103, parentID: 3, courseName: '考研必备词汇' }),
  ]
  // The ages are chosen for the progress shown: group 21 is one day into 10 learning days and
  // reads 10%, group 22 is five days in and reads 50%.
  GroupModel.instance.myGroupList = [
    MyGroupItem.create({
      groupId: 21,
      groupName: '考研词汇互助',
      courseID: 103,
      createTime: Date.now() - DAY,
      learnDays: 10,
    }),
    MyGroupItem.create({
      groupId: 22,
      groupName: '每日听力打卡',
      courseID: 103,
      clockTime: Date.now(),
      createTime: Date.now() - 5 * DAY,
      learnDays: 10,
    }),
  ]
})
afterEach(() => vi.restoreAllMocks())

/** Opens the page by its name over a first page, as the study tab does. */
function openPage() {
  const rendered = renderPage(<div>study tab</div>)
  // The factory has to be on this navigator before the push below, which gives only a name.
  installRouteFactory(rendered.navigator)
  nav(() => void NavigatorUtils.pushNamed(RouteConfig.studyRecent))
  return rendered
}

describe('StudyingRecently', () => {
  it('lists the learned groups in their order, leaving out one the learner is not in', () => {
    // Id 5 belongs to no group in the list, so it leaves no row and no gap between 22 and 21.
    GroupModel.instance.lastLearnGroup = [22, 5, 21]
    openPage()
    expect(screen.getByRole('heading', { name: '最近学习' })).toBeInTheDocument()
    const rows = screen.getAllByTestId('recent-row')
    expect(rows.map((r) => r.textContent)).toEqual([
      '考研必备词汇考研必备词汇每日听力打卡已学50%当前状态：已打卡',
      '考研必备词汇考研必备词汇考研词汇互助已学10%当前状态：未打卡',
    ])
    expect(rows[0]?.querySelector('img')).toHaveAttribute('src', 'images/course_thumbnail_3.png')
    expect(screen.getAllByRole('progressbar').map((b) => b.getAttribute('aria-valuenow'))).toEqual([
      '50',
      '10',
    ])
  })

  it.each([
    { name: 'nothing learned', learned: [] },
    { name: 'only groups the learner left', learned: [5, 6] },
  ])('with $name shows only the title bar', ({ learned }) => {
    GroupModel.instance.lastLearnGroup = learned
    openPage()
    expect(screen.getByRole('heading', { name: '最近学习' })).toBeInTheDocument()
    // The list element itself stays in the page, merely without rows; no hint text takes their
    // place.
    expect(screen.getByTestId('recent-list')).toBeEmptyDOMElement()
  })

  it('opens a row’s group by name, and its back arrow returns to the tab', () => {
    GroupModel.instance.lastLearnGroup = [21]
    const { navigator } = openPage()
    // The spy comes after `openPage`, which needs the real `pushNamed` to get here. From then on a
    // tap opens nothing, so the back arrow pressed below is still this page's own.
    const pushNamed = vi.spyOn(NavigatorUtils, 'pushNamed').mockResolvedValue(undefined)
    fireEvent.click(screen.getByText('考研词汇互助'))
    expect(pushNamed.mock.calls).toEqual([['/team_details', { groupId: 21 }]])
    nav(() => fireEvent.click(screen.getByRole('button', { name: '返回' })))
    expect(navigator.routes).toHaveLength(1)
    expect(screen.getByText('study tab')).toBeInTheDocument()
  })
})
