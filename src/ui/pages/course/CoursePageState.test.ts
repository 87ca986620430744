/*
 * Checks how CoursePageState counts the bloc's events from its construction to its disposal, and
 * when it asks for the courses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MyCourseItem } from '#/proto'
import { CourseBloc, CourseState } from './bloc/CourseBloc'
import { CoursePageState } from './CoursePageState'
import { CourseModel } from './model/CourseModel'

afterEach(() => vi.restoreAllMocks())

describe('CoursePageState', () => {
  it('a reply that comes before the page is drawn still moves the page on', () => {
    // The stub dispatches before it returns, so the event falls inside the constructor; it counts
    // only because the constructor registers before it fetches.
    vi.spyOn(CourseBloc.prototype, 'getMyCourseList').mockImplementation(function (this: CourseBloc) {
      CourseModel.instance.myCourseList = [MyCourseItem.create({ groupID: 1 })]
      this.dispatchEvent(CourseState.myCourseReady())
      return Promise.resolve()
    })
    const state = new CoursePageState()
    // Nobody has subscribed yet, as while the tab's chunk is revealed.
    expect(state.getVersion()).toBe(1)
    const seen = vi.fn()
    state.subscribe(seen)
    CourseBloc.instance.dispatchEvent(CourseState.courseReady())
    expect(seen).toHaveBeenCalledTimes(1)
    state.dispose()
    // After disposal this event no longer counts: one from the constructor, one from courseReady,
    // so the version stays 2.
    CourseBloc.instance.dispatchEvent(CourseState.myCourseReady())
    expect(state.getVersion()).toBe(2)
  })

  it('fetches only while the model holds no course', () => {
    const fetch = vi.spyOn(CourseBloc.prototype, 'getMyCourseList').mockResolvedValue(undefined)
    new CoursePageState().dispose()
    // With a course stored, the second state skips the fetch, leaving one call in total.
    CourseModel.instance.myCourseList = [MyCourseItem.create({ groupID: 1 })]
    new CoursePageState().dispose()
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
