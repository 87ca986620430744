import { JournalBloc } from './bloc/JournalBloc'
import { CalendarController } from './model/CalendarController'
import { dateKey, dayOf } from './model/JournalDates'

/** The journal's set-up: today selected, nothing asked until the learner picks a day or a month. */
export class JournalPageState {
  readonly controller = new CalendarController(dayOf(new Date()))
  readonly bloc = new JournalBloc()

  constructor() {
    this.controller.register((day) => this.bloc.getJournalData(dateKey(day)))
  }
}
