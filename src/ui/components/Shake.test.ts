/*
 * Checks the shake's curve against worked values and its run against a faked clock, which drives
 * both the controller's timers and `Date.now()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MyCurve, ShakeAnimation } from './Shake'

describe('MyCurve', () => {
  // At t = 0.25, u is 0.5, so the result is -2^2.5 × sin(π/2) = -5.656854. 0 and 1 are returned
  // untouched.
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 1],
    [0.25, -5.656854],
    [0.05, 18.305965],
    [0.2, -6.472136],
    [0.75, -0.176777],
    [0.125, 0],
  ])('transform(%f) is %f', (t, value) => {
    expect(new MyCurve(1.0).transform(t)).toBeCloseTo(value, 5)
    // The parameter changes nothing.
    expect(new MyCurve(3.0).transform(t)).toBeCloseTo(value, 5)
  })
})

describe('ShakeAnimation', () => {
  afterEach(() => vi.useRealTimers())

  it('rests at -1 before a run and at +1 after it, and a second run starts again from 0', async () => {
    vi.useFakeTimers()
    const shake = new ShakeAnimation(300)
    expect(shake.value).toBe(-1)
    let ended = 0
    void shake.run().then(() => ended++)
    await vi.advanceTimersByTimeAsync(100)
    expect(shake.controller.status).toBe('forward')
    expect(ended).toBe(0)
    // 350 ms in all: with 16 ms ticks the run ends on the tick at 304 ms, not at 300.
    await vi.advanceTimersByTimeAsync(250)
    expect([shake.controller.status, shake.value, ended]).toEqual(['completed', 1, 1])
    void shake.run().then(() => ended++)
    // The finished run was reset at once, while the first tick is still 16 ms away.
    expect(shake.controller.value).toBe(0)
    await vi.advanceTimersByTimeAsync(350)
    expect(ended).toBe(2)
  })

  it('never ends a run once disposed', async () => {
    vi.useFakeTimers()
    const shake = new ShakeAnimation(300)
    let ended = false
    void shake.run().then(() => (ended = true))
    shake.dispose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ended).toBe(false)
  })
})
