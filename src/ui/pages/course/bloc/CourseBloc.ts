import { EventSource } from '#/event/EventSource'
import type { CourseContentPreviewList, CourseItem, CourseWordPreviewList } from '#/proto'
import { LogUtils } from '#/utils/LogUtils'
import { ReportContentCmd } from '#/ui/pages/course/cmd/ReportContentCmd'
import { CourseModel } from '#/ui/pages/course/model/CourseModel'
import { Singletons } from '#/utils/Singletons'
import {
  type ContentPreviewType,
  GetCourseContentPreviewCmd,
} from '#/ui/pages/course/cmd/GetCourseContentPreviewCmd'
import { GetCourseWordPreviewCmd } from '#/ui/pages/course/cmd/GetCourseWordPreviewCmd'
import { GetMyCourseListCmd } from '#/ui/pages/course/cmd/GetMyCourseListCmd'

interface CourseStateInit {
  myCourseReady?: boolean
  courseReady?: boolean
  courseWordPreview?: CourseWordPreviewList
  courseContentPreview?: CourseContentPreviewList
  courseId?: number
  contentType?: ContentPreviewType
}

/** The event value of `CourseBloc`; one named constructor per kind, the other fields false or none. */
export class CourseState {
  /** The learner's courses have arrived. */
  readonly myCourseReady: boolean
  /** A course has been picked in a course-choice list. */
  readonly courseReady: boolean
  readonly courseWordPreview: CourseWordPreviewList | undefined
  readonly courseContentPreview: CourseContentPreviewList | undefined
  /** The course a preview belongs to, so that a page takes only the previews of its own course. */
  readonly courseId: number | undefined
  /** The kind of a content preview: a listening list is never shown as grammar. */
  readonly contentType: ContentPreviewType | undefined

  private constructor(init: CourseStateInit) {
    this.myCourseReady = init.myCourseReady ?? false
    this.courseReady = init.courseReady ?? false
    this.courseWordPreview = init.courseWordPreview
    this.courseContentPreview = init.courseContentPreview
    this.courseId = init.courseId
    this.contentType = init.contentType
  }

  static myCourseReady(): CourseState {
    return new CourseState({ myCourseReady: true })
  }

  static courseReady(): CourseState {
    return new CourseState({ courseReady: true })
  }

  static courseWordPreview(courseId: number, preview: CourseWordPreviewList): CourseState {
    return new CourseState({ courseWordPreview: preview, courseId })
  }

  static courseContentPreview(
    courseId: number,
    contentType: ContentPreviewType,
    preview: CourseContentPreviewList,
  ): CourseState {
    return new CourseState({ courseContentPreview: preview, courseId, contentType })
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

  /**
   * Fetches the learner's courses into the model. Each reply replaces the list, so two fetches that
   * overlap do not list every course twice.
   */
  async getMyCourseList(): Promise<void> {
    const reply = await new GetMyCourseListCmd().send()
    CourseModel.instance.myCourseList = [...reply.list]
    this.dispatchEvent(CourseState.myCourseReady())
  }

  async getCourseWordPreview(courseId: number): Promise<void> {
    const reply = await new GetCourseWordPreviewCmd().send(courseId)
    this.dispatchEvent(CourseState.courseWordPreview(courseId, reply))
  }

  async getCourseContentPreview(courseId: number, type: ContentPreviewType): Promise<void> {
    LogUtils.m(`获取预览 : ${type}`)
    const reply = await new GetCourseContentPreviewCmd().send(courseId, type)
    LogUtils.m(`收到预览内容 : ${type}`)
    this.dispatchEvent(CourseState.courseContentPreview(courseId, type, reply))
  }

  /** Marks `course` as the one picked for a group; every course-choice card redraws its mark. */
  selectGroup(course: CourseItem): void {
    CourseModel.instance.selectedCourse = course
    this.dispatchEvent(CourseState.courseReady())
  }

  /** Reports the card's content from a practice page (always as type 3); nothing waits for the answer. */
  sendReport(cardId: number, _type?: number): void {
    void new ReportContentCmd().send(cardId)
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('CourseBloc', () => CourseBloc.reset())
