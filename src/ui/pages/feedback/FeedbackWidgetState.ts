import { FeedbackBloc } from './bloc/FeedbackBloc'
import { FeedbackModel } from './model/FeedbackModel'

/** The feedback page's set-up: an empty form and its bloc; the description as typed. */
export class FeedbackWidgetState {
  readonly bloc = new FeedbackBloc()
  text = ''
  private round: number

  constructor() {
    FeedbackModel.instance.newForm()
    this.round = FeedbackModel.instance.formRound
  }

  /** The description of the form shown now: a new form starts with an empty one. */
  description(): string {
    if (this.round !== FeedbackModel.instance.formRound) {
      this.round = FeedbackModel.instance.formRound
      this.text = ''
    }
    return this.text
  }

  /** Answers the toast that stops the sending, if any. */
  submit(): string | null {
    if (FeedbackModel.instance.feedbackType === 0) return '请选择类型'
    if (this.text === '') return '请填写内容'
    this.bloc.sendQuestion(this.text)
    return null
  }

  dispose(): void {
    this.bloc.dispose()
  }
}
