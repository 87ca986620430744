/*
 * Checks which store `defaultSecureStore` picks for each value of its flag, with the native plugin
 * replaced by a map that records what reaches it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultSecureStore } from './SecureStorage'

/**
 * `vi.mock` is hoisted above the imports, so the map is hoisted too and exists before the factory
 * runs.
 */
const device = vi.hoisted(() => new Map<string, unknown>())

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    set: (key: string, data: unknown) => {
      device.set(key, data)
      return Promise.resolve()
    },
  },
}))

beforeEach(() => device.clear())

describe('the secure store', () => {
  it('on a device is the device’s credential store', async () => {
    await defaultSecureStore(true).set('token', 'device-token')
    expect(device.get('token')).toBe('device-token')
  })

  it('in a browser keeps the value in memory and writes nothing to the device', async () => {
    const store = defaultSecureStore(false)
    await store.set('token', 'page-token')
    expect(device.size).toBe(0)
    expect((store as { data?: Map<string, string> }).data?.get('token')).toBe('page-token')
  })
})
