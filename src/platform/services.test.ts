/*
 * Checks two small choices: which implementation of a service runs for a build setting and a
 * device, and which screen lock a list of allowed orientations amounts to. The services are
 * functions returning their own names, so a result shows which one was called.
 */
import { describe, expect, it } from 'vitest'
import type { PlatformServices } from '#/config/BuildConfig'
import { orientationLock } from './ScreenOrientation'
import { pickDeviceService, pickService } from './services'

const choices = { native: () => 'native', web: () => 'web', standin: () => 'standin' }

describe('choosing the implementations', () => {
  it.each<PlatformServices>(['native', 'web', 'standin'])('the build setting %s picks a service', (kind) => {
    expect(pickService(choices, kind)).toBe(kind)
  })

  // On a device the setting has no say. In a browser 'native' falls back to 'web', since there is
  // no device to call.
  it.each<{ kind: PlatformServices; native: boolean; picked: string }>([
    { kind: 'standin', native: true, picked: 'native' },
    { kind: 'web', native: true, picked: 'native' },
    { kind: 'standin', native: false, picked: 'standin' },
    { kind: 'native', native: false, picked: 'web' },
  ])('device capabilities with $kind, on a device $native: $picked', ({ kind, native, picked }) => {
    expect(pickDeviceService(choices, kind, native)).toBe(picked)
  })
})

describe('orientationLock', () => {
  it.each([
    { orientations: ['portraitUp', 'portraitDown'] as const, lock: 'portrait' },
    { orientations: ['landscapeLeft'] as const, lock: 'landscape' },
    { orientations: ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'] as const, lock: null },
    { orientations: [] as const, lock: null },
  ])('$orientations locks to $lock', ({ orientations, lock }) => {
    // Null stands for no lock: both directions allowed, or none listed.
    expect(orientationLock(orientations)).toBe(lock)
  })
})
