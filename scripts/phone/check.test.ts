/*
 * Feeds hand-made input to the fault finders of check.ts; importing that module builds nothing,
 * because its main runs only when it is the script started. Each table row pairs an input with the
 * exact list of faults, an empty list being a pass, and the order must match the order in which
 * the finders push them. The notices and cleartext texts come from the project's own writers, so
 * the patterns that read them back are tested against the real layout.
 */
import { describe, expect, it } from 'vitest'
import { cleartextFaults, nativeBundleFaults, noticesFaults, readCleartext } from './check'
import { atsEntry, networkSecurityConfig } from './cleartext'
import { ANDROID_SHELL, IOS_SHELL, licenceText, noticesText, type PackageNotice } from './notices'

/**
 * Plays the part of serviceModules(), which finds the modules calling pickService. Membership
 * decides whether a `web…` export is a fault: webWeChat is one, webStatusBar is not. A `standIn…`
 * export is a fault in either case.
 */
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
  const notice = (name: string, licence: string): PackageNotice => ({
    name,
    version: '1.0.0',
    licence,
    offered: null,
    parts: [],
    source: 'https://x',
    notice: `Copyright ${name}`,
  })
  // Takes name → [licence, places] and turns each name into a made-up package folder, the key
  // noticesText works from; the callback then answers for that folder in place of a real
  // package.json.
  const write = (packages: Record<string, [string, string[]]>) =>
    noticesText(
      new Map(
        Object.entries(packages).map(([name, [, places]]) => [`/w/node_modules/${name}`, new Set(places)]),
      ),
      (dir) => {
        const name = dir.slice('/w/node_modules/'.length)
        return notice(name, packages[name]![0])
      },
    )
  // The faultless baseline the other rows change in one respect. The LGPL package passes because
  // its only place matches `Worker-….js`; MPL-2.0 does not contain "GPL", so that package may sit
  // in the shells.
  const good = {
    react: ['MIT', ['assets/index-a.js']],
    '@capgo/inappbrowser': ['MPL-2.0', [ANDROID_SHELL, IOS_SHELL]],
    '@breezystack/lamejs': ['LGPL-3.0', ['assets/Mp3EncoderWorker-d.js']],
  } satisfies Record<string, [string, string[]]>
  // Only the keys are compared with the notices; the values show up just in the "is not named"
  // message.
  const shipped = new Map([
    ['react', 'bundled'],
    ['@capgo/inappbrowser', `${ANDROID_SHELL}, ${IOS_SHELL}`],
    ['@breezystack/lamejs', 'bundled'],
  ])
  const gpl = licenceText('GPL-3.0')

  // One place outside a worker is enough to fault the LGPL package, and the message lists all its
  // places. WTFPL has no known sign, so it is reported as its own missing text. The last row
  // appends a section with a header and a text but no package, which leaves the repetition as the
  // only fault.
  it.each([
    { text: write(good), faults: [] },
    { text: null, faults: ['no third-party-notices.txt in dist/'] },
    // A native plugin left out, as the bundle alone would.
    {
      text: write({ react: good.react, '@breezystack/lamejs': good['@breezystack/lamejs'] }),
      faults: [`@capgo/inappbrowser (${ANDROID_SHELL}, ${IOS_SHELL}) is not named`],
    },
    {
      text: write({
        ...good,
        '@breezystack/lamejs': ['LGPL-3.0', ['assets/Mp3EncoderWorker-d.js', 'assets/index-a.js']],
      }),
      faults: ['@breezystack/lamejs (LGPL-3.0) is in assets/Mp3EncoderWorker-d.js, assets/index-a.js'],
    },
    { text: write(good).replace(gpl, ''), faults: ['no text of GPL-3.0 under LGPL-3.0'] },
    {
      text: write(good).replace(/^.*can be replaced.*$/m, ''),
      faults: ['the notices do not say how @breezystack/lamejs (LGPL-3.0) can be replaced'],
    },
    {
      text: write({ ...good, react: ['WTFPL', ['assets/index-a.js']] }),
      faults: ['no text of WTFPL under WTFPL'],
    },
    {
      text: `${write(good)}${'='.repeat(78)}\nLicence: MIT\n${'-'.repeat(78)}\n${licenceText('MIT')}\n`,
      faults: ['the text of MIT is given 2 times'],
    },
  ])('$faults', ({ text, faults }) => {
    expect(noticesFaults(text, shipped)).toEqual(faults)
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
