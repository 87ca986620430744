/*
 * Checks how CourseModel answers from its lists: lookups by id and type, the choice of recommended
 * courses, and the filter on the learner's own list. Each lookup reads the list as it stands at
 * the call, so the cases simply assign small lists and ask; nothing is fetched.
 */
import { describe, expect, it } from 'vitest'
import { CourseItem, CourseTypeItem, MyCourseItem } from '#/proto'
import { CourseModel, recommendedCourses } from './CourseModel'

const course = (courseID: number, parentID: number, courseName = '') =>
  CourseItem.create({ courseID, parentID, courseName })

describe('catalogue lookups', () => {
  it('a course id that two courses share answers the first in catalogue order', () => {
    CourseModel.instance.courseList = [course(1, 1, 'first'), course(2, 1), course(1, 2, 'second')]
    expect(CourseModel.instance.getCourseItemById(1)?.courseName).toBe('first')
    expect(CourseModel.instance.getCourseItemById(9)).toBeUndefined()
  })

  it('course types answer nothing until the start-up configuration has set them', () => {
    // With the types still undefined the lookup gives undefined rather than throwing, so callers
    // may ask before the configuration arrives.
    expect(CourseModel.instance.getCourseTypeById(1)).toBeUndefined()
    CourseModel.instance.courseTypeList = [CourseTypeItem.create({ courseId: 1, courseName: '四级词汇' })]
    expect(CourseModel.instance.getCourseTypeById(1)?.courseName).toBe('四级词汇')
  })

  it.each([
    { type: 1, ids: [1, 3] },
    { type: 2, ids: [2] },
    { type: 7, ids: [] },
  ])('the courses of type $type are $ids, in catalogue order', ({ type, ids }) => {
    CourseModel.instance.courseList = [course(1, 1), course(2, 2), course(3, 1)]
    const found = CourseModel.instance.getCourseItemsByParentId(type)
    expect(found.map((c) => c.courseID)).toEqual(ids)
    // The result is a separate array, so a caller may reorder it without disturbing the catalogue.
    expect(found).not.toBe(CourseModel.instance.courseList)
  })
})

describe('the recommended courses, shared by the tab and the full list', () => {
  const weighed = (courseID: number, parentID: number, recommand: number) =>
    CourseItem.create({ courseID, parentID, recommand })

  // In the first case the weights 5, 9 and 7 sort to 9, 7, 5: course 2 becomes the big card and 3
  // and 1 follow. The last case relies on the sort being stable, so 1 stays ahead of 2 at weight
  // 4.
  it.each([
    {
      name: 'heaviest first',
      courses: [weighed(1, 1, 5), weighed(2, 1, 9), weighed(3, 2, 7)],
      first: 2,
      rest: [3, 1],
    },
    {
      name: 'no type or no weight is never recommended',
      courses: [weighed(1, 0, 99), weighed(2, 1, 0), weighed(3, 3, 1)],
      first: 3,
      rest: [],
    },
    {
      name: 'equal weights keep catalogue order',
      courses: [weighed(1, 1, 4), weighed(2, 1, 4), weighed(3, 1, 6)],
      first: 3,
      rest: [1, 2],
    },
  ])('$name', ({ courses, first, rest }) => {
    CourseModel.instance.courseList = courses
    const found = CourseModel.instance.getRecommended()
    expect(found?.first.courseID).toBe(first)
    expect(found?.rest.map((c) => c.courseID)).toEqual(rest)
  })

  it('nothing qualifies: no recommendation at all', () => {
    // Each course fails one of the two conditions: the first has a weight but no type, the second
    // a type but no weight.
    expect(recommendedCourses([weighed(1, 0, 5), weighed(2, 4, 0)])).toBeNull()
    expect(recommendedCourses([])).toBeNull()
  })

  it('the catalogue itself is left in its order', () => {
    // Sorting this list in place would swap the two; the filter before the sort makes the copy
    // that prevents it.
    CourseModel.instance.courseList = [weighed(1, 1, 1), weighed(2, 1, 2)]
    CourseModel.instance.getRecommended()
    expect(CourseModel.instance.courseList.map((c) => c.courseID)).toEqual([1, 2])
  })
})

it('the full own list leaves out courses without a type', () => {
  // The index becomes the group id, so the course without a type is group 1, the one missing from
  // the result.
  CourseModel.instance.myCourseList = [1, 0, 3].map((parentID, i) =>
    MyCourseItem.create({ groupID: i, parentID }),
  )
  expect(CourseModel.instance.getOwnCourses().map((c) => c.groupID)).toEqual([0, 2])
})
