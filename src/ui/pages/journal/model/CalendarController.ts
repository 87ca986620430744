import { EventSource } from '#/event/EventSource'
import { type Day, compareDays, FIRST_DAY, LAST_DAY, stepMonth } from './JournalDates'

/** The month calendar's single selection; the shown month is the selected day's. Notifies the new day. */
export class CalendarController extends EventSource<Day> {
  constructor(private _selected: Day) {
    super()
  }

  get selected(): Day {
    return this._selected
  }

  /** A tap on a day of the range, the selected one included. */
  select(day: Day): void {
    if (compareDays(day, FIRST_DAY) < 0 || compareDays(day, LAST_DAY) > 0) return
    this._selected = day
    this.dispatchEvent(day)
  }

  /** Pages the calendar; the selection moves to the same day number of the new month. */
  page(step: number): void {
    const next = stepMonth(this._selected, step)
    if (!next) return
    this._selected = next
    this.dispatchEvent(next)
  }
}
