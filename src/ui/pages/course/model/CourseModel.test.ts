import { describe, expect, it } from 'vitest'
import { CourseItem, CourseTypeItem } from '../../../../proto'
import { CourseModel } from './CourseModel'

const course = (courseID: number, parentID: number, courseName = '') =>
  CourseItem.create({ courseID, parentID, courseName })

describe('catalogue lookups', () => {
  it('a course id that two courses share answers the first in catalogue order', () => {
    CourseModel.instance.courseList = [course(1, 1, 'first'), course(2, 1), course(1, 2, 'second')]
    expect(CourseModel.instance.getCourseItemById(1)?.courseName).toBe('first')
    expect(CourseModel.instance.getCourseItemById(9)).toBeUndefined()
  })

  it('course types answer nothing until the start-up configuration has set them', () => {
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
    expect(found).not.toBe(CourseModel.instance.courseList)
  })
})
