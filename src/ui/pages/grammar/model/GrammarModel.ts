import type { CourseItem, GrammaMsg } from '#/proto'
import { Singletons } from '#/utils/Singletons'
import type { GroupDetailInfo } from '#/ui/pages/group'

/** The grammar drill's state for the whole process; it outlives the page so the clock-in page can read it. */
export class GrammarModel {
  private static _instance: GrammarModel | undefined

  /** The group being practised; set by the page when it opens. */
  groupDetailInfo: GroupDetailInfo | undefined
  courseItem: CourseItem | undefined
  /** The item shown; none while the next one loads. */
  grammaMsg: GrammaMsg | undefined
  /** Every item loaded since the page opened, in load order. */
  grammaList: GrammaMsg[] = []
  latestIndex = -1
  pageIndex = 0
  /** 1, 2 or 3 for A, B, C; -1 for none. */
  answer = -1
  /** When the newest item arrived. */
  startTime: Date | undefined
  /** While true the options take no taps. */
  busy = false
  /** The shown item's three answers, in their order. */
  answerList: string[] = []

  private constructor() {}

  static _getInstance(): GrammarModel {
    return (GrammarModel._instance ??= new GrammarModel())
  }

  static get instance(): GrammarModel {
    return GrammarModel._getInstance()
  }

  /** A new visit; the group, the course, the page index, the time and `busy` carry over. */
  clean(): void {
    this.grammaMsg = undefined
    this.grammaList = []
    this.latestIndex = -1
    this.answer = -1
    this.answerList = []
  }

  /** Tests only. */
  static reset(): void {
    GrammarModel._instance = undefined
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('GrammarModel', () => GrammarModel.reset())
