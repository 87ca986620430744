import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { UiPorts } from '#/toolkit/UiPorts'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpAppStandIn } from '#tests/support'
import { configReply } from '#server/fixtures/config'
import { GROUP_IDS, findMember, learnGroupInfo } from '#server/fixtures/groups'
import { FIXTURE_ACCOUNTS, startupCourses } from '#server/fixtures/users'
import { nav, renderPage, loadRoutes } from '#tests/support/render'
import { installRouteFactory } from '#/MyApp'
import { CourseTypeItem } from '#/proto'
import { RouteConfig } from '#/route/RouteConfig'
import type { Navigator } from '#/toolkit/Navigator'
import { CourseBloc } from '#/ui/pages/course/bloc/CourseBloc'
import { CourseModel } from '#/ui/pages/course/model/CourseModel'
import { GroupDetailInfo } from './model/GroupDetailInfo'
import { GroupDetailModel } from './model/GroupDetailModel'

loadRoutes(RouteConfig.courseTypeSelect, RouteConfig.courseSelect)

const me = FIXTURE_ACCOUNTS.password.userId
const groupId = GROUP_IDS.running
/**
 * The server side of these tests: `world` holds its groups, `log` the requests it received, and
 * `faults` makes a named request go wrong.
 */
const standIn = setUpAppStandIn({ api: 'server', userId: me })
/**
 * Assigned by openTypes, so routeNames and direct uses of it work only after that call.
 */
let navigator: Navigator

/**
 * Texts of the toasts shown in the current test, in order.
 */
let toasts: string[] = []
beforeEach(() => {
  // Filled again for each test because some of them replace the type list or add to it.
  CourseModel.instance.courseList = startupCourses()
  CourseModel.instance.courseTypeList = configReply().courseTypeList.list
  const group = standIn.world.groups.get(groupId)
  const member = group && findMember(group, me)
  // Stops at once with a clear message if the fixture changes, and narrows both values for the
  // line below.
  if (!group || !member) throw new Error('fixture group missing')
  GroupDetailModel.instance.infoList = [new GroupDetailInfo(learnGroupInfo(group, member))]
  // Not drawn: a real toast closes on its own timer, which may fire after this file's page is gone.
  toasts = []
  UiPorts.installToasts({ show: (text) => void toasts.push(text) })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

/** The details screen at the bottom, the course-type screen pushed over it, as the details do. */
function openTypes() {
  const result = renderPage(<p>details</p>)
  navigator = result.navigator
  // Installed before the push below, which opens its screen by route name.
  installRouteFactory(navigator)
  nav(() => void navigator.pushNamed(RouteConfig.courseTypeSelect, { groupId }))
  return { user: userEvent.setup() }
}

const routeNames = () => navigator.routes.map((r) => r.name)
/** A course-type tile, named by its count and then its course. */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`${name}$`) })
/**
 * Matches part of the card's text, so the name passed must occur in one card only. Throwing here
 * names the missing course, where an undefined result would fail later and less clearly.
 */
const card = (name: string) => {
  const found = screen.getAllByTestId('select-course-item').find((c) => c.textContent?.includes(name))
  if (!found) throw new Error(`no card ${name}`)
  return found
}
/**
 * A card counts as marked by the picture its mark shows. The result is the text of each such
 * card's first span, the course name.
 */
const marked = () =>
  screen
    .getAllByTestId('select-course-item')
    .filter((c) => within(c).getByTestId('course-mark').getAttribute('src') === 'images/group_648.png')
    .map((c) => c.querySelector('span')?.textContent)
/**
 * The values come back as query strings, which is why the expected IDs below are '103' and not
 * 103.
 */
const changes = () => standIn.log.list('ChangeLearnGroupCourse').map((e) => e.query)

describe('the course-type screen', () => {
  it('lists the types in order; a type replaces the screen with its courses, and back leads to the details', async () => {
    const { user } = openTypes()
    expect(screen.getByRole('heading', { name: '添加课程' })).toBeInTheDocument()
    expect(screen.getAllByTestId('course-type-tile').map((t) => t.textContent)).toEqual([
      '0/4500四级词汇',
      '0/5500六级词汇',
      '0/5500考研词汇',
      '0/6000雅思词汇',
    ])
    await user.click(tile('四级词汇'))
    // Two routes, not three: the course screen took the type screen's place, so a single back
    // reaches the details.
    expect(routeNames()).toEqual(['/', RouteConfig.courseSelect])
    expect(screen.getByRole('heading', { name: '四级词汇' })).toBeInTheDocument()
    expect(
      screen.getAllByTestId('select-course-item').map((c) => c.querySelector('span')?.textContent),
    ).toEqual(['四级核心词汇', '四级高频词汇'])
    await user.click(screen.getByRole('button', { name: '返回' }))
    await waitFor(() => expect(routeNames()).toEqual(['/']))
  })

  it.each([
    {
      case: 'a type of 3 of 20 words',
      types: [{ courseId: 1, courseName: '四级词汇', remember: 3, total: 20 }],
      tiles: ['3/20四级词汇'],
    },
    { case: 'no types yet', types: undefined, tiles: [] },
    { case: 'an empty catalogue', types: [], tiles: [] },
  ])('$case', ({ types, tiles }) => {
    // Set before the screen opens. The optional call keeps undefined, a list not yet received,
    // distinct from an empty one; both must draw no tiles without failing.
    CourseModel.instance.courseTypeList = types?.map((t) => CourseTypeItem.create(t))
    openTypes()
    expect(screen.queryAllByTestId('course-type-tile').map((t) => t.textContent)).toEqual(tiles)
  })
})

describe('the course screen', () => {
  it('"确定" with nothing chosen shows "未选择课程" and sends nothing', async () => {
    const { user } = openTypes()
    await user.click(tile('六级词汇'))
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(toasts).toEqual(['未选择课程'])
    // The empty log shows that the check for a choice comes before any request, and the screen
    // stays open so that a course can still be picked.
    expect(changes()).toEqual([])
    expect(routeNames()).toEqual(['/', RouteConfig.courseSelect])
  })

  it('marks exactly the last tapped course', async () => {
    const { user } = openTypes()
    await user.click(tile('四级词汇'))
    expect(marked()).toEqual([])
    await user.click(card('四级高频词汇'))
    expect(marked()).toEqual(['四级高频词汇'])
    // Taps a text inside the card instead of the card itself; the click bubbles up, and the
    // earlier mark must go as the new one appears.
    await user.click(within(card('四级核心词汇')).getByText(/学习人数/))
    expect(marked()).toEqual(['四级核心词汇'])
    expect(CourseModel.instance.selectedCourse?.courseID).toBe(101)
  })

  it.each([
    { case: 'shown again with its type', type: '六级词汇', marks: ['六级核心词汇'] },
    { case: 'under another type', type: '雅思词汇', marks: [] },
  ])('a course chosen on an earlier visit is still sent: $case', async ({ type, marks }) => {
    const { user } = openTypes()
    await user.click(tile('六级词汇'))
    await user.click(card('六级核心词汇'))
    await user.click(screen.getByRole('button', { name: '返回' }))
    // Waits until the course screen has left the stack, so the second visit starts from the
    // details alone.
    await waitFor(() => expect(routeNames()).toEqual(['/']))

    nav(() => void navigator.pushNamed(RouteConfig.courseTypeSelect, { groupId }))
    await user.click(tile(type))
    // A mark needs the chosen course to be among those listed. Under the other type no card is
    // marked, yet the choice is still held, and the request below carries 103 in both cases.
    expect(marked()).toEqual(marks)
    await user.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(routeNames()).toEqual(['/']))
    expect(changes()).toEqual([{ GroupID: String(groupId), CourseID: '103' }])
    // The details read the new course from the cache, as the server now has it.
    const detail = GroupDetailModel.instance.getGroupInfoById(groupId)?.detail
    expect(detail?.courseID).toBe(103)
    expect(detail?.totalWord).toBe(1500)
    // The server's own group is checked as well as the cache, so an update made on one side only
    // would fail.
    expect(standIn.world.groups.get(groupId)?.courseID).toBe(103)
  })

  it('a type without courses shows no cards and its "确定" sends the course chosen before', async () => {
    CourseModel.instance.courseTypeList = [
      ...(CourseModel.instance.courseTypeList ?? []),
      CourseTypeItem.create({ courseId: 9, courseName: '新概念', total: 0, remember: 0 }),
    ]
    const { user } = openTypes()
    // Chosen through the bloc because the new type has no card to tap. The fifth course in the
    // list is the one sent as 105; the fallback only satisfies the type checker's view of an
    // indexed read.
    CourseBloc.instance.selectGroup(CourseModel.instance.courseList[4] ?? startupCourses()[0]!)
    await user.click(tile('新概念'))
    expect(screen.queryAllByTestId('select-course-item')).toEqual([])
    await user.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(routeNames()).toEqual(['/']))
    expect(changes()).toEqual([{ GroupID: String(groupId), CourseID: '105' }])
  })

  it('a refused change closes the screen under the refusal, which stays on the details', async () => {
    // A refusal is an answer from the server, so the course screen closes and its message is left
    // as a dialog over the details.
    standIn.faults.add('ChangeLearnGroupCourse', { fault: { kind: 'refuse', message: '团队已结束' } })
    const { user } = openTypes()
    await user.click(tile('四级词汇'))
    await user.click(card('四级高频词汇'))
    await user.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']))
    expect(screen.getByText('团队已结束')).toBeInTheDocument()
    // The cached course is still 101, not the one tapped: a refused change must not reach the
    // cache.
    expect(GroupDetailModel.instance.getGroupInfoById(groupId)?.detail.courseID).toBe(101)
  })

  it('a failed change keeps the screen open behind the error dialog', async () => {
    // An HTTP 500 is a failed request and not a refusal, so here the course screen must remain and
    // the user can try again.
    standIn.faults.add('ChangeLearnGroupCourse', { fault: { kind: 'status', status: 500 } })
    const { user } = openTypes()
    await user.click(tile('四级词汇'))
    await user.click(card('四级高频词汇'))
    await user.click(screen.getByRole('button', { name: '确定' }))
    // The course screen has a "确定" button of its own, so the search is confined to the dialog's
    // body; otherwise it could match before any dialog opened.
    await screen.findByText('确定', { selector: '.vx-dialog-body *' })
    // Index 1 is the place just above the details; the error dialog lies on top of it.
    expect(routeNames()[1]).toBe(RouteConfig.courseSelect)
  })
})
