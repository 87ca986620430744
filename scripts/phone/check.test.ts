import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { cleartextFaults, nativeBundleFaults, noticesFaults, readCleartext } from './check'
import { atsEntry, networkSecurityConfig } from './cleartext'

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

describe('the cleartext settings of shells synced for real hosts', () => {
  const expected = ['disc.example.cn', 'api.example.cn']
  const plist = (hosts: string[]) => `<dict>\n${atsEntry(hosts)}\n</dict>`
  it.each([
    { android: networkSecurityConfig(['localhost', ...expected], 'localhost'), ios: expected, faults: [] },
    {
      android: networkSecurityConfig(['localhost', ...expected]),
      ios: expected,
      faults: [
        'Android allows localhost, disc.example.cn, api.example.cn; the bundle calls disc.example.cn, api.example.cn',
        'Android allows localhost without saying why',
      ],
    },
    {
      android: networkSecurityConfig(['localhost', '127.0.0.1', 'disc.example.cn'], 'localhost'),
      ios: ['127.0.0.1', ...expected],
      faults: [
        'Android allows 127.0.0.1, disc.example.cn; the bundle calls disc.example.cn, api.example.cn',
        'Android allows 127.0.0.1 without saying why',
        'iOS allows local networking for a build without the stand-in',
      ],
    },
    {
      android: networkSecurityConfig(expected),
      ios: ['disc.example.cn'],
      faults: ['iOS allows disc.example.cn; the bundle calls disc.example.cn, api.example.cn'],
    },
  ])('$faults', ({ android, ios, faults }) => {
    expect(cleartextFaults(readCleartext(android, plist(ios)), expected)).toEqual(faults)
  })
})
