import { describe, expect, it } from 'vitest'
import { CourseItem } from '../../../../proto'
import { CourseModel } from '../model/CourseModel'
import { CourseBloc, type CourseState } from './CourseBloc'

const course = (courseID: number) =>
  CourseItem.create({ courseID, parentID: 1, courseName: `课程${courseID}` })

describe('CourseBloc.selectGroup', () => {
  it('keeps the last picked course in the model and tells every listener, in order', () => {
    const seen: string[] = []
    const record = (name: string) => (e: CourseState) => {
      // The model already holds the course when the listeners run.
      seen.push(`${name}:${e.courseReady}:${CourseModel.instance.selectedCourse?.courseID}`)
    }
    CourseBloc.instance.register(record('a'))
    CourseBloc.instance.register(record('b'))
    CourseBloc.instance.selectGroup(course(101))
    CourseBloc.instance.selectGroup(course(102))
    expect(seen).toEqual(['a:true:101', 'b:true:101', 'a:true:102', 'b:true:102'])
    expect(CourseModel.instance.selectedCourse?.courseID).toBe(102)
  })
})
