import { StatusBar } from '#/platform/StatusBar'
import { CarveUpBloc } from './bloc/CarveUpBloc'
import { CarveUpModel } from './model/CarveUpModel'

/** The list page's set-up: its own bloc, and page 0 of the record asked for again. */
export class CarveUpPageState {
  readonly bloc = new CarveUpBloc()

  constructor() {
    // The header is a picture under the status bar.
    void StatusBar.setIcons('light').catch(() => {})
    CarveUpModel.instance.logIndex = 0
    this.bloc.getCarveUpLogList()
  }

  dispose(): void {
    this.bloc.dispose()
  }
}
