/*
 * Tests the course page and the two full-list pages against the shared CourseModel. A test either
 * fills the model before rendering or answers a stubbed fetch, which writes the model and then
 * dispatches the event that the real bloc's listeners wait for. Where a button navigates,
 * pushNamed is replaced, so the route name and its arguments are checked without opening the page.
 * The cases cover the learner's courses, the choice and order of recommendations, and the full
 * lists.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadRoutes, renderPage } from '#tests/support/render'
import { stubListLayout } from '#tests/support'
import { CourseItem, MyCourseItem } from '#/proto'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { TabShownContext } from '#/toolkit/TabShown'
import { AllMyCoursePage } from './AllMyCoursePage'
import { AllRecommendCoursePage } from './AllRecommendCoursePage'
import { CourseBloc, CourseState } from './bloc/CourseBloc'
import { CoursePage } from './CoursePage'
import { CourseModel } from './model/CourseModel'

loadRoutes(RouteConfig.allMyCoursePage, RouteConfig.allRecommendCoursePage)
// Takes back the spies on CourseBloc's prototype and on NavigatorUtils, which would otherwise
// carry over into the next test.
afterEach(() => vi.restoreAllMocks())

/**
 * The parentID of 2 makes the course one that the full list shows; a test that needs another type
 * overrides it through fields.
 */
const mine = (groupID: number, fields: Partial<MyCourseItem> = {}) =>
  MyCourseItem.create({ groupID, parentID: 2, courseName: `课程${groupID}`, totalWord: 500, ...fields })

/**
 * The second argument is the weight that orders the recommendations. The parentID defaults to 1,
 * since a course with 0 is not recommended.
 */
const weighed = (courseID: number, recommand: number, parentID = 1) =>
  CourseItem.create({ courseID, parentID, recommand, courseName: `推荐${courseID}`, tag: '四级' })

/** The my-courses fetch, answered by the test. */
function pendingMyCourses() {
  // One entry is added for each fetch, so the length counts the fetches and calling an entry
  // answers that one.
  const answers: ((list: MyCourseItem[]) => void)[] = []
  // A plain function and not an arrow, so that this is the bloc the page called and the event goes
  // out to that bloc's listeners. The model is written before the event, so a listener that reads
  // it finds the new list.
  vi.spyOn(CourseBloc.prototype, 'getMyCourseList').mockImplementation(function (this: CourseBloc) {
    return new Promise<void>((resolve) => {
      answers.push((list) => {
        CourseModel.instance.myCourseList = list
        this.dispatchEvent(CourseState.myCourseReady())
        resolve()
      })
    })
  })
  return answers
}

/**
 * Looks the region up anew at each call and keeps the queries inside it, so cards of the
 * recommended area are not counted.
 */
const myArea = () => within(screen.getByRole('region', { name: '我的课程' }))

describe('the my-courses area', () => {
  it('shows the empty panel until courses come, and an empty reply keeps it', () => {
    const answers = pendingMyCourses()
    renderPage(<CoursePage />)
    expect(myArea().getByText('-暂无进行中的课程-')).toBeInTheDocument()
    // One fetch is waiting, so the panel checked above is the one shown before any reply.
    expect(answers).toHaveLength(1)
    act(() => answers[0]?.([]))
    expect(myArea().getByText('-暂无进行中的课程-')).toBeInTheDocument()
  })

  it('one course is one card, with no swiper and no dots', () => {
    const answers = pendingMyCourses()
    renderPage(<CoursePage />)
    act(() => answers[0]?.([mine(58, { currentWord: 0 })]))
    expect(myArea().getAllByTestId('course-item-normal')).toHaveLength(1)
    // The 0 is the currentWord given here and the 500 is the default totalWord of mine.
    expect(myArea().getByText('已学:0/500')).toBeInTheDocument()
    expect(myArea().queryByTestId('my-course-swiper')).toBeNull()
    expect(myArea().queryAllByTestId('swiper-dot')).toHaveLength(0)
  })

  it('seven courses give a swiper of the first five with five dots', () => {
    const answers = pendingMyCourses()
    renderPage(<CoursePage />)
    act(() => answers[0]?.([1, 2, 3, 4, 5, 6, 7].map((id) => mine(id))))
    expect(myArea().getByTestId('my-course-swiper')).toBeInTheDocument()
    // Seven courses come, but cards and dots stop at five; 6 and 7 are left out.
    expect(myArea().getAllByTestId('swiper-dot')).toHaveLength(5)
    const names = myArea()
      .getAllByTestId('course-item-normal')
      .map((c) => within(c).getByText(/^课程/).textContent)
    // Compared as sets, so the order of the cards and a card drawn twice do not matter.
    expect(new Set(names)).toEqual(new Set(['课程1', '课程2', '课程3', '课程4', '课程5']))
  })

  it.each([
    { shown: true, current: 1, moves: 'moves on' },
    { shown: false, current: 0, moves: 'stays' },
  ])('with its tab shown $shown the swiper $moves by itself', ({ shown, current }) => {
    // The answers are not needed here: the stub just keeps a real fetch from running, and the
    // courses are put in the model directly.
    pendingMyCourses()
    CourseModel.instance.myCourseList = [1, 2, 3].map((id) => mine(id))
    renderPage(
      <TabShownContext value={shown}>
        <CoursePage />
      </TabShownContext>,
      { fakeTimers: true },
    )
    act(() => {
      // The timers are fake, so 3.1 seconds pass at once. By then a swiper on a shown tab must
      // have moved by itself, while one on a hidden tab must not.
      vi.advanceTimersByTime(3100)
    })
    const dots = myArea().getAllByTestId('swiper-dot')
    // With three courses and current 1 the expected marks are false, true, false; with current 0
    // they are true, false, false.
    expect(dots.map((d) => d.getAttribute('aria-current'))).toEqual(dots.map((_, i) => String(i === current)))
  })

  it('a model that already holds courses is not fetched again', () => {
    const answers = pendingMyCourses()
    CourseModel.instance.myCourseList = [mine(1)]
    renderPage(<CoursePage />)
    // No fetch was made, so the card below can come from the model alone.
    expect(answers).toHaveLength(0)
    expect(myArea().getAllByTestId('course-item-normal')).toHaveLength(1)
  })

  // Type 3 has the picture of its own number, while type 0 gets picture 1.
  it.each([
    { parentID: 0, picture: 'images/course_1.png' },
    { parentID: 3, picture: 'images/course_3.png' },
  ])('an own course of type $parentID shows $picture', ({ parentID, picture }) => {
    pendingMyCourses()
    CourseModel.instance.myCourseList = [mine(1, { parentID })]
    renderPage(<CoursePage />)
    expect(myArea().getByTestId('course-item-normal').querySelector('img')?.getAttribute('src')).toBe(picture)
  })

  it('"继续学习" opens the group of the card', () => {
    pendingMyCourses()
    const pushNamed = vi.spyOn(NavigatorUtils, 'pushNamed').mockResolvedValue(undefined)
    CourseModel.instance.myCourseList = [mine(58)]
    renderPage(<CoursePage />)
    fireEvent.click(myArea().getByRole('button', { name: '继续学习' }))
    // The id passed on is the card's groupID, 58, under the name groupId that the details route
    // reads.
    expect(pushNamed).toHaveBeenCalledWith(RouteConfig.teamDetails, { groupId: 58 })
  })
})

describe('the recommended courses', () => {
  const recommendedArea = () => within(screen.getByRole('region', { name: '推荐课程' }))

  it('the heaviest is the big card, then the others heaviest first; each opens its own details', () => {
    pendingMyCourses()
    const pushNamed = vi.spyOn(NavigatorUtils, 'pushNamed').mockResolvedValue(undefined)
    // Weights 5, 9, 7, 8 and 0. Course 2 is the heaviest and becomes the big card. Course 4 would
    // come next with 8 but has parentID 0, and course 5 has no weight, so both are left out and 3
    // and 1 remain, in that order.
    CourseModel.instance.courseList = [
      weighed(1, 5),
      weighed(2, 9),
      weighed(3, 7),
      weighed(4, 8, 0),
      weighed(5, 0),
    ]
    renderPage(<CoursePage />)
    expect(within(recommendedArea().getByTestId('recommend-big-card')).getByText('推荐2')).toBeInTheDocument()
    const rows = recommendedArea().getAllByTestId('course-item-recommend')
    expect(rows.map((r) => within(r).getByText(/^推荐/).textContent)).toEqual(['推荐3', '推荐1'])
    // The second row is course 1, which stands first in the catalogue, so a row that opened by its
    // position in the list would pass the wrong item.
    fireEvent.click(within(rows[1]!).getByRole('button', { name: '点击查看' }))
    expect(pushNamed).toHaveBeenLastCalledWith(RouteConfig.courseDetails, {
      item: CourseModel.instance.courseList[0],
    })
  })

  it('a catalogue with nothing to recommend leaves the area empty', () => {
    pendingMyCourses()
    // Each course fails for its own reason: the first has weight 0, the second has weight 3 but
    // parentID 0.
    CourseModel.instance.courseList = [weighed(1, 0), weighed(2, 3, 0)]
    renderPage(<CoursePage />)
    expect(recommendedArea().queryByTestId('recommend-big-card')).toBeNull()
    expect(recommendedArea().queryAllByTestId('course-item-recommend')).toHaveLength(0)
  })
})

describe('the full lists', () => {
  it('lists every own course of a type, however many, read once when the page opens', () => {
    // A virtual list picks the rows it draws from measured sizes, so the layout is stubbed before
    // the page renders.
    stubListLayout()
    CourseModel.instance.myCourseList = [
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((id) => mine(id)),
      mine(9, { parentID: 0 }),
    ]
    renderPage(<AllMyCoursePage />)
    // Nine courses are in the model, but the ninth has parentID 0 and is not listed. Eight also
    // shows that the limit of five cards does not apply here.
    expect(screen.getAllByTestId('own-course-row')).toHaveLength(8)
    CourseModel.instance.myCourseList = []
    // The model is emptied and the event sent, yet the eight rows must stay, because the page
    // keeps the list it read on opening.
    act(() => CourseBloc.instance.dispatchEvent(CourseState.myCourseReady()))
    expect(screen.getAllByTestId('own-course-row')).toHaveLength(8)
  })

  // 125 of 500 is 25%. A course with a totalWord of 0 must read 0% and not the result of a
  // division by zero.
  it.each([
    { currentWord: 0, totalWord: 500, percent: '0%' },
    { currentWord: 125, totalWord: 500, percent: '25%' },
    { currentWord: 12, totalWord: 0, percent: '0%' },
  ])('$currentWord of $totalWord words is $percent', ({ currentWord, totalWord, percent }) => {
    stubListLayout()
    CourseModel.instance.myCourseList = [mine(1, { currentWord, totalWord })]
    renderPage(<AllMyCoursePage />)
    expect(within(screen.getByTestId('own-course-row')).getByText(percent)).toBeInTheDocument()
  })

  it('the recommended list: the big card, then each row opens the course it shows', () => {
    stubListLayout()
    const pushNamed = vi.spyOn(NavigatorUtils, 'pushNamed').mockResolvedValue(undefined)
    // Weights 1, 4, 3 and 2: course 2 is the big card, and the rows follow as 3, 4, 1.
    CourseModel.instance.courseList = [weighed(1, 1), weighed(2, 4), weighed(3, 3), weighed(4, 2)]
    renderPage(<AllRecommendCoursePage />)
    expect(within(screen.getByTestId('recommend-big-card')).getByText('推荐2')).toBeInTheDocument()
    const rows = screen.getAllByTestId('course-item-recommend')
    expect(rows.map((r) => within(r).getByText(/^推荐/).textContent)).toEqual(['推荐3', '推荐4', '推荐1'])
    // The third row shows course 1, so the details must get the first item of the catalogue.
    fireEvent.click(within(rows[2]!).getByRole('button', { name: '点击查看' }))
    expect(pushNamed).toHaveBeenLastCalledWith(RouteConfig.courseDetails, {
      item: CourseModel.instance.courseList[0],
    })
  })

  it('exactly one recommended course is the big card alone', () => {
    stubListLayout()
    CourseModel.instance.courseList = [weighed(1, 1)]
    renderPage(<AllRecommendCoursePage />)
    expect(screen.getByTestId('recommend-big-card')).toBeInTheDocument()
    // The single course goes to the header and leaves the rest empty, so it is not repeated as a
    // row.
    expect(screen.queryAllByTestId('course-item-recommend')).toHaveLength(0)
  })
})
