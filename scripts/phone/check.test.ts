import { expect, it } from 'vitest'
import { nativeBundleFaults } from './check'

const services = new Set(['src/platform/WeChat.ts'])

it.each([
  { file: 'src/platform/WeChat.ts', names: ['nativeWeChat', 'WeChat'], faults: [] },
  { file: 'src/platform/WeChat.ts', names: ['webWeChat'], faults: ['src/platform/WeChat.ts: webWeChat'] },
  {
    file: 'src/platform/WeChat.ts',
    names: ['standInWeChat'],
    faults: ['src/platform/WeChat.ts: standInWeChat'],
  },
  // A capability of the device itself keeps its browser half; never a stand-in.
  { file: 'src/platform/StatusBar.ts', names: ['webStatusBar'], faults: [] },
  {
    file: 'src/platform/BackDesktop.ts',
    names: ['standInDesktopChannel'],
    faults: ['src/platform/BackDesktop.ts: standInDesktopChannel'],
  },
  {
    file: 'src/platform/StandInServices.ts',
    names: [],
    faults: ['src/platform/StandInServices.ts is in the bundle'],
  },
])('a native bundle keeping $names of $file', ({ file, names, faults }) => {
  expect(nativeBundleFaults(new Map([[file, names]]), services)).toEqual(faults)
})
