/*
 * Checks on a fake clock when `watch` settles its `failed` promise. A silent request fails one
 * second after the send time-out, a rejected one at once, and an answered one does not fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpCmd } from '../../../../command/HttpCmd'
import { watch } from './watch'

const never = () => new Promise<string>(() => {})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Whether `failed` has settled by now. */
async function hasFailed(failed: Promise<void>): Promise<boolean> {
  let settled = false
  void failed.then(() => (settled = true))
  // Advancing by zero lets pending promise callbacks run without moving the clock.
  await vi.advanceTimersByTimeAsync(0)
  return settled
}

describe('watch', () => {
  it('reports a failure once the transport’s time-out has passed without a reply', async () => {
    const { failed } = watch(never)
    await vi.advanceTimersByTimeAsync(HttpCmd.sendTimeoutMs)
    expect(await hasFailed(failed)).toBe(false)
    // The timer is set for the time-out plus 1000 ms, so this step reaches it exactly.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await hasFailed(failed)).toBe(true)
  })

  it('never reports a request that was answered', async () => {
    const { result, failed } = watch(() => Promise.resolve('reply'))
    expect(await result).toBe('reply')
    await vi.advanceTimersByTimeAsync(HttpCmd.sendTimeoutMs * 2)
    expect(await hasFailed(failed)).toBe(false)
  })

  it('reports a request that ended in an error at once', async () => {
    const { result, failed } = watch(() => Promise.reject(new Error('broken')))
    await expect(result).rejects.toThrow('broken')
    expect(await hasFailed(failed)).toBe(true)
  })
})
