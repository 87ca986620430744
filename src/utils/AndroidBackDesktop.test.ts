/*
 * Checks how `backToDesktop` settles when the platform succeeds, fails with a `PlatformError` or
 * fails with some other error. Each case puts a fake in the shared `channel` field, which the
 * method reads at call time, and compares the captured console lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformError } from '#/platform/PlatformError'
import { AndroidBackDesktop } from './AndroidBackDesktop'
import { captureConsoleLog } from '#tests/support'

const channel = AndroidBackDesktop.channel
let lines: string[]
beforeEach(() => {
  lines = captureConsoleLog()
})
afterEach(() => {
  // The object is shared by the whole module, so a fake left in place would reach the next test.
  AndroidBackDesktop.channel = channel
  vi.restoreAllMocks()
})

describe('AndroidBackDesktop.backToDesktop', () => {
  it('asks the platform once and answers false', async () => {
    const backDesktop = vi.fn(() => Promise.resolve())
    AndroidBackDesktop.channel = { backDesktop }
    expect(await AndroidBackDesktop.backToDesktop()).toBe(false)
    expect(backDesktop).toHaveBeenCalledTimes(1)
    expect(lines).toEqual(['通信成功'])
  })

  it('writes a platform error to the console and still answers false', async () => {
    AndroidBackDesktop.channel = { backDesktop: () => Promise.reject(new PlatformError('task not found')) }
    expect(await AndroidBackDesktop.backToDesktop()).toBe(false)
    expect(lines).toEqual(['通信失败，设置回退到安卓手机桌面失败', 'task not found'])
  })

  it('lets any other error end the result', async () => {
    // A `TypeError` is rethrown before either failure line is printed, hence the empty list below.
    AndroidBackDesktop.channel = { backDesktop: () => Promise.reject(new TypeError('no channel')) }
    await expect(AndroidBackDesktop.backToDesktop()).rejects.toThrow('no channel')
    expect(lines).toEqual([])
  })
})
