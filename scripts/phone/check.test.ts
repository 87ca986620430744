import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { nativeBundleFaults, noticesFaults } from './check'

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

describe('the notices check', () => {
  const section = (name: string, licence: string, files: string) =>
    `${'='.repeat(78)}\n${name} 1.0.0\nLicence: ${licence}\nSource: x\nIn: ${files}\n\ntext\n`
  it.each([
    { notices: null, faults: ['no third-party-notices.txt in dist/'] },
    {
      notices: section('@breezystack/lamejs', 'LGPL-3.0', 'assets/Mp3EncoderWorker-d-CI26rO.js'),
      faults: [],
    },
    {
      notices: section('@breezystack/lamejs', 'LGPL-3.0', 'assets/Mp3EncoderWorker-d.js, assets/index-a.js'),
      faults: [
        '@breezystack/lamejs 1.0.0 (LGPL-3.0) is bundled into assets/Mp3EncoderWorker-d.js, assets/index-a.js',
      ],
    },
    { notices: section('react', 'UNKNOWN', 'assets/index-a.js'), faults: ['react 1.0.0: no licence'] },
  ])('$faults', ({ notices, faults }) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'notices-'))
    fs.mkdirSync(path.join(dir, 'dist'))
    if (notices !== null)
      fs.writeFileSync(path.join(dir, 'dist', 'third-party-notices.txt'), `head\n${notices}`)
    expect(noticesFaults(dir)).toEqual(faults)
    fs.rmSync(dir, { recursive: true })
  })
})
