import type { CourseItem, ListerningData } from '#/proto'
import { Singletons } from '#/utils/Singletons'
import type { GroupDetailInfo } from '#/ui/pages/group'

/** The listening drill's state for the whole process; it outlives the page so the clock-in page can read it. */
export class ListenModel {
  private static _instance: ListenModel | undefined

  groupDetailInfo: GroupDetailInfo | undefined
  courseItem: CourseItem | undefined
  /** Every item loaded since the page opened, in load order. */
  listerningList: ListerningData[] = []
  latestIndex = -1
  pageIndex = 0
  /** The item shown; none while the next one loads. */
  listerningData: ListerningData | undefined
  /** 1, 2 or 3 for A, B, C; 0 for none. */
  answer = 0
  /** When the clip of the newest item finished playing. */
  startTime: Date | undefined
  /** While true the options take no taps. */
  busy = false
  answerList: string[] = []

  private constructor() {}

  static _getInstance(): ListenModel {
    return (ListenModel._instance ??= new ListenModel())
  }

  static get instance(): ListenModel {
    return ListenModel._getInstance()
  }

  /** A new visit; the group, the course, the item shown, the page index, the time and `busy` carry over. */
  clean(): void {
    this.listerningList = []
    this.latestIndex = -1
    this.answer = 0
    this.answerList = []
  }

  /** Tests only. */
  static reset(): void {
    ListenModel._instance = undefined
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('ListenModel', () => ListenModel.reset())
