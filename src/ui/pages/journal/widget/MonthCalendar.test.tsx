/*
 * Renders the calendar on a clock set to 31 March 2026 and reads each day's look from its button
 * and disc. The controller moves the selection, and the midnight source asks for a redraw.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EventSource } from '#/event/EventSource'
import { CalendarController } from '#/ui/pages/journal/model/CalendarController'
import { MonthCalendar } from './MonthCalendar'

afterEach(() => {
  vi.useRealTimers()
})

function setUp() {
  vi.useFakeTimers({ now: new Date(2026, 2, 31, 10), toFake: ['Date'] })
  const controller = new CalendarController({ year: 2026, month: 3, day: 31 })
  const midnight = new EventSource<Date>()
  render(<MonthCalendar controller={controller} midnight={midnight} />)
  return { controller, midnight }
}

/**
 * The button's name is the bare day number, so '2026-03-01' finds "1"; year and month are not
 * compared.
 */
const cell = (date: string) => screen.getByRole('button', { name: String(Number(date.slice(8))) })
describe('MonthCalendar', () => {
  it('draws past days on grey discs, today selected in white on green, and later days plain', () => {
    setUp()
    expect(cell('2026-03-31')).toHaveAttribute('data-look', 'selected')
    expect(cell('2026-03-31').firstElementChild).toHaveStyle({ background: 'var(--buttonGreen)' })
    expect(cell('2026-03-01').firstElementChild).toHaveStyle({ background: 'var(--frameGrey)' })
    expect(screen.getAllByRole('button')).toHaveLength(31)
  })

  it("moves today's mark when told the date changed", () => {
    const { controller, midnight } = setUp()
    // The selection has to leave the 31st first: cellLook tests the selected day before today, so
    // the 31st would read 'selected'.
    act(() => controller.select({ year: 2026, month: 3, day: 10 }))
    expect(cell('2026-03-31')).toHaveAttribute('data-look', 'today')
    vi.setSystemTime(new Date(2026, 3, 1, 0, 0, 1))
    act(() => midnight.dispatchEvent(new Date()))
    expect(cell('2026-03-31')).toHaveAttribute('data-look', 'past')
  })
})
