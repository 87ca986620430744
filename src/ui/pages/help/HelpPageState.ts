import { HelpBloc } from './bloc/HelpBloc'
import { HelpModel } from './model/HelpModel'

/** The help centre's set-up: its bloc, and the list when the process has none yet. */
export class HelpPageState {
  readonly bloc = new HelpBloc()

  constructor() {
    if (HelpModel.instance.questionList.length === 0) this.bloc.getQuestionTypeList()
  }

  dispose(): void {}
}
