/*
 * Runs the journal's set-up on a fake clock to check that today is selected and that the midnight
 * timer renews itself until disposal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { JournalPageState } from './JournalPageState'

afterEach(() => {
  vi.useRealTimers()
})

describe('JournalPageState', () => {
  it('selects today and tells the calendar at each midnight until disposed', () => {
    // Month index 2 is March: 29 seconds lead to 23:59:59, one more to 1 April.
    vi.useFakeTimers({ now: new Date(2026, 2, 31, 23, 59, 30) })
    const state = new JournalPageState()
    expect(state.controller.selected).toEqual({ year: 2026, month: 3, day: 31 })
    const days: number[] = []
    state.midnight.register((d) => days.push(d.getDate()))
    vi.advanceTimersByTime(29_000)
    expect(days).toEqual([])
    vi.advanceTimersByTime(1_000)
    expect(days).toEqual([1])
    vi.advanceTimersByTime(24 * 3_600_000)
    expect(days).toEqual([1, 2])
    state.dispose()
    vi.advanceTimersByTime(24 * 3_600_000)
    expect(days).toEqual([1, 2])
  })
})
