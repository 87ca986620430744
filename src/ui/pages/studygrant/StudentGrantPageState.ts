import { StatusBar } from '#/platform/StatusBar'
import { StudyGrantBloc } from './bloc/StudyGrantBloc'
import { StudyGrantModel } from './model/StudyGrantModel'

/** The list page's set-up: its own bloc, and page 0 of the award log asked for again. */
export class StudentGrantPageState {
  readonly bloc = new StudyGrantBloc()

  constructor() {
    // The header is a picture under the status bar.
    void StatusBar.setIcons('light').catch(() => {})
    StudyGrantModel.instance.logIndex = 0
    this.bloc.getMoneyLogList()
  }

  dispose(): void {
    this.bloc.dispose()
  }
}
