import type { MyQuestionItem, SendQuestionResultMsg } from '#/proto'
import { Singletons } from '#/utils/Singletons'

/** The labels of the feedback types 1 to 4; 0 is none chosen. */
export const FEEDBACK_TYPES = ['赞一个', '提建议', '出错误', '不会用'] as const

/** The feedback form of the open feedback page and the learner's earlier feedback. */
export class FeedbackModel {
  private static _instance: FeedbackModel | undefined
  myQuestionList: MyQuestionItem[] = []
  sendQuestionResultMsg: SendQuestionResultMsg | undefined
  feedbackType = 0
  picture1 = ''
  picture2 = ''
  /** True while a feedback is on its way: one tap sends one feedback. */
  sending = false
  /** Counts the forms started, so that the page's description field starts empty with each. */
  formRound = 0

  private constructor() {}

  static get instance(): FeedbackModel {
    return (FeedbackModel._instance ??= new FeedbackModel())
  }

  static reset(): void {
    FeedbackModel._instance = undefined
  }

  /** An empty form: no type, no pictures, an empty description. */
  newForm(): void {
    this.feedbackType = 0
    this.picture1 = ''
    this.picture2 = ''
    this.formRound += 1
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('FeedbackModel', () => FeedbackModel.reset())
