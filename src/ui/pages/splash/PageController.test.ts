/*
 * Pins down how PageController reports its position during and after an animation, with fake
 * timers standing in for both the timeout and the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageController } from './PageController'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('PageController', () => {
  it('is strictly between its ends while animating, and whole once there', async () => {
    const controller = new PageController(0)
    const heard: number[] = []
    controller.addListener(() => heard.push(controller.page))
    const arrived = controller.animateToPage(3, 300)
    expect(controller.page).toBeGreaterThan(0)
    expect(controller.page).toBeLessThan(3)
    vi.advanceTimersByTime(150)
    expect(controller.page).toBeGreaterThan(0)
    expect(controller.page).toBeLessThan(3)
    vi.advanceTimersByTime(150)
    await arrived
    expect(controller.page).toBe(3)
    expect(heard.at(-1)).toBe(3)
  })

  it('a new move cuts the running animation short, starting from where it had reached', () => {
    const controller = new PageController(0)
    void controller.animateToPage(3, 300)
    vi.advanceTimersByTime(150)
    const reached = controller.page
    // Halfway through, the ease curve gives 0.5, so the page reads 0 + 3 × 0.5 = 1.5. The jump
    // must clear the pending timeout; otherwise it would fire during the next 300 ms and move the
    // page to 3.
    controller.jumpTo(reached)
    vi.advanceTimersByTime(300)
    expect(controller.page).toBe(reached)
    expect(controller.isAnimating).toBe(false)
  })
})
