import { EventSource } from '../../../../event/EventSource'
import type { CourseItem } from '../../../../proto'
import { ReportContentCmd } from '../cmd/ReportContentCmd'
import { CourseModel } from '../model/CourseModel'
import { Singletons } from '../../../../utils/Singletons'

/** The event value of `CourseBloc`; one named constructor per kind, the other flags false. */
export class CourseState {
  /** A course has been picked in a course-choice list. */
  readonly courseReady: boolean

  private constructor(init: { courseReady?: boolean }) {
    this.courseReady = init.courseReady ?? false
  }

  static courseReady(): CourseState {
    return new CourseState({ courseReady: true })
  }
}

/** The courses' source, one for the process; it keeps nothing but its listeners. */
export class CourseBloc extends EventSource<CourseState> {
  private static _instance: CourseBloc | undefined

  private constructor() {
    super()
  }

  static _getInstance(): CourseBloc {
    return (CourseBloc._instance ??= new CourseBloc())
  }

  static get instance(): CourseBloc {
    return CourseBloc._getInstance()
  }

  /** Tests only: the next access makes a new bloc. */
  static reset(): void {
    CourseBloc._instance = undefined
  }

  /** Marks `course` as the one picked for a group; every course-choice card redraws its mark. */
  selectGroup(course: CourseItem): void {
    CourseModel.instance.selectedCourse = course
    this.dispatchEvent(CourseState.courseReady())
  }

  /** Reports a practice card's content; nothing follows, nothing is shown. */
  sendReport(cardId: number): void {
    void new ReportContentCmd().send(cardId)
  }
}

Singletons.register('CourseBloc', () => CourseBloc.reset())
