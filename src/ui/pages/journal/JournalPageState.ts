import { EventSource } from '#/event/EventSource'
import { JournalBloc } from './bloc/JournalBloc'
import { CalendarController } from './model/CalendarController'
import { dateKey, dayOf } from './model/JournalDates'

/** The journal's set-up: today selected, nothing asked until the learner picks a day or a month. */
export class JournalPageState {
  readonly controller = new CalendarController(dayOf(new Date()))
  readonly bloc = new JournalBloc()
  /** Tells the calendar that the device date has changed, so today's mark moves. */
  readonly midnight = new EventSource<Date>()
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor() {
    this.controller.register((day) => this.bloc.getJournalData(dateKey(day)))
    this.waitForMidnight()
  }

  private waitForMidnight(): void {
    const now = new Date()
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
    this.timer = setTimeout(() => {
      this.midnight.dispatchEvent(new Date())
      this.waitForMidnight()
    }, next.getTime() - now.getTime())
  }

  dispose(): void {
    clearTimeout(this.timer)
    this.midnight.dispose()
  }
}
