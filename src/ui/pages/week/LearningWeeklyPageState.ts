import { WeekBloc } from './bloc/WeekBloc'

/** The weekly report's set-up: its own source, asked once per opening. */
export class LearningWeeklyPageState {
  readonly bloc = new WeekBloc()

  constructor() {
    this.bloc.getWeekData()
  }
}
