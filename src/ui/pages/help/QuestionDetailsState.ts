import type { HelpBloc } from './bloc/HelpBloc'
import { HelpModel } from './model/HelpModel'

/** The answer page's set-up: no answer and no vote yet, then the answer is asked for. */
export class QuestionDetailsState {
  constructor(
    readonly bloc: HelpBloc,
    readonly id: number,
  ) {
    HelpModel.instance.questionContent = null
    HelpModel.instance.isHelpFull = -1
    bloc.getQuestionById(id)
  }

  dispose(): void {}
}
