import { FeedbackBloc } from './bloc/FeedbackBloc'
import { FeedbackModel } from './model/FeedbackModel'

/** The history page's set-up: its bloc, and the list when there is none yet. */
export class HistoricalFaState {
  readonly bloc = new FeedbackBloc()

  constructor() {
    if (FeedbackModel.instance.myQuestionList.length === 0) this.bloc.getMyQuestionList()
  }

  dispose(): void {
    this.bloc.dispose()
  }
}
