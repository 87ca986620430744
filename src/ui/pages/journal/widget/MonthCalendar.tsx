/*
 * Draws one month as a grid of day buttons, and turns a tap into a selection and a sideways swipe
 * into a change of month. The month shown is the one holding the controller's selected day, so no
 * month is stored here. Two nested EventBuilders redraw the grid, the outer on midnight and the
 * inner on the controller; the inner build reads both the selection and the clock afresh.
 */
import { useRef } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import type { EventSource } from '#/event/EventSource'
import type { CalendarController } from '#/ui/pages/journal/model/CalendarController'
import {
  type CellLook,
  cellLook,
  dateKey,
  dayOf,
  monthWeeks,
  WEEKDAYS,
} from '#/ui/pages/journal/model/JournalDates'
import styles from './MonthCalendar.module.css'

/**
 * Least sideways travel, in pixels, that counts as a swipe: 50 pages, 49 does nothing.
 */
const SWIPE = 50
/** Material's blue, which the app's colour table does not name: today's number takes it. */
/** Each look of a day: its text colour and size, and its disc. */
const LOOKS: Record<CellLook, string | undefined> = {
  blank: styles.blank,
  past: styles.past,
  future: styles.future,
  today: styles.today,
  selected: styles.selected,
}

/** Sunday-first month of the selected day; neighbouring months' days stay blank and take no taps. */
export function MonthCalendar({
  controller,
  midnight,
}: {
  controller: CalendarController
  midnight: EventSource<Date>
}) {
  const start = useRef<number | null>(null)
  return (
    <div
      data-testid="journal-calendar"
      className={styles.calendar}
      onPointerCancel={() => {
        // A cancelled press is forgotten, or a later release could be measured from its old
        // position.
        start.current = null
      }}
      onPointerDown={(e) => {
        start.current = e.clientX
      }}
      onPointerUp={(e) => {
        // A release with no recorded press counts as no travel. A press at 200 released at 120
        // gives -80 and pages by 1; a drag to the right pages by -1.
        const dx = start.current === null ? 0 : e.clientX - start.current
        start.current = null
        if (Math.abs(dx) >= SWIPE) controller.page(dx > 0 ? -1 : 1)
      }}
    >
      <div className={styles.weekdays}>
        {WEEKDAYS.map((w) => (
          <span key={w} className={styles.weekday}>
            {w}
          </span>
        ))}
      </div>
      <EventBuilder
        source={midnight}
        build={() => (
          <EventBuilder
            source={controller}
            build={() => {
              const selected = controller.selected
              const today = dayOf(new Date())
              return monthWeeks(selected.year, selected.month).map((week, w) => (
                <div key={w} className={styles.week}>
                  {week.map((n, i) => {
                    // Padding before the 1st and after the last day is a span, not a button. March
                    // 2026 starts on a Sunday, so it has none in front and four behind.
                    if (n === null) return <span key={i} className={styles.empty} />
                    const day = { year: selected.year, month: selected.month, day: n }
                    const look = cellLook(day, selected, today)
                    return (
                      <button
                        key={i}
                        type="button"
                        data-date={dateKey(day)}
                        data-look={look}
                        aria-pressed={look === 'selected'}
                        disabled={look === 'blank'}
                        onClick={() => controller.select(day)}
                        className={styles.day}
                      >
                        <span className={`${styles.disc} ${LOOKS[look]}`}>{n}</span>
                      </button>
                    )
                  })}
                </div>
              ))
            }}
          />
        )}
      />
    </div>
  )
}
