/*
 * Steps `NewsTicker` through its cycle on fake timers, reading `step` after each advance instead
 * of waiting for real seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NewsTicker, TICKER_DELAY_MS, TICKER_MOVE_MS } from './NewsTicker'

let ticker: NewsTicker | undefined
beforeEach(() => vi.useFakeTimers())
// The ticker goes first, while the fake clock that made its timers is still in place to clear
// them.
afterEach(() => {
  ticker?.dispose()
  vi.useRealTimers()
})

const at = (t: NewsTicker) => [t.step.index, t.step.moving]

describe('NewsTicker', () => {
  it('rolls three lines up every delay and jumps back to the first after rolling onto its copy', () => {
    ticker = new NewsTicker(() => 3)
    const seen: (number | boolean)[][] = [at(ticker)]
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(TICKER_DELAY_MS)
      seen.push(at(ticker))
    }
    vi.advanceTimersByTime(TICKER_MOVE_MS)
    seen.push(at(ticker))
    vi.advanceTimersByTime(TICKER_DELAY_MS - TICKER_MOVE_MS)
    seen.push(at(ticker))
    expect(seen).toEqual([
      [0, false],
      [1, true],
      [2, true],
      [3, true],
      [0, false],
      [1, true],
    ])
  })

  it.each([0, 1])('does not roll %i lines', (count) => {
    ticker = new NewsTicker(() => count)
    const changes = vi.fn()
    ticker.register(changes)
    vi.advanceTimersByTime(TICKER_DELAY_MS * 3)
    expect(at(ticker)).toEqual([0, false])
    expect(changes).not.toHaveBeenCalled()
  })

  it('starts rolling once the lines have come, and stops when disposed', () => {
    // The count is asked for at each tick: the first finds 0 lines and does nothing, the second
    // finds 2 and rolls.
    let count = 0
    ticker = new NewsTicker(() => count)
    vi.advanceTimersByTime(TICKER_DELAY_MS)
    count = 2
    vi.advanceTimersByTime(TICKER_DELAY_MS)
    expect(at(ticker)).toEqual([1, true])
    ticker.dispose()
    vi.advanceTimersByTime(TICKER_DELAY_MS * 2)
    expect(at(ticker)).toEqual([1, true])
  })
})
