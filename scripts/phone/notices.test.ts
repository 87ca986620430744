/*
 * Checks each step that turns bundled modules and native packages into the notices text: finding a
 * package's directory, choosing its licence, trimming its licence file and laying out the
 * sections. The small helpers are tested on literal inputs. The native package case reads the
 * committed shell files from the working directory, and the layout case replaces the package and
 * licence readers with stubs.
 */
import { describe, expect, it } from 'vitest'
import {
  ANDROID_SHELL,
  IOS_SHELL,
  licenceText,
  nativePackages,
  noticesText,
  ownNotice,
  packageDirOf,
  type PackageNotice,
  takenLicence,
} from './notices'

describe('third-party notices', () => {
  it.each([
    ['/w/node_modules/react/cjs/react.production.js', '/w/node_modules/react'],
    ['/w/node_modules/@capacitor/core/dist/index.js', '/w/node_modules/@capacitor/core'],
    // A copy nested under another package is a package of its own, with its own version and licence.
    [
      '/w/node_modules/antd-mobile/node_modules/classnames/index.js',
      '/w/node_modules/antd-mobile/node_modules/classnames',
    ],
    [
      '\0/w/node_modules/@breezystack/lamejs/dist/lamejs.js?commonjs-es-import',
      '/w/node_modules/@breezystack/lamejs',
    ],
    ['/w/src/main.tsx', null],
    ['\0vite/preload-helper.js', null],
  ])('%s belongs to %s', (id, dir) => {
    // The last `/node_modules/` in the path decides, after a leading NUL and any `?` query are
    // stripped. A scoped name keeps two segments, any other name one.
    expect(packageDirOf(id)).toBe(dir)
  })

  it.each([
    { expression: 'MIT', licence: 'MIT', offered: null },
    { expression: 'LGPL-3.0-only', licence: 'LGPL-3.0', offered: null },
    { expression: 'LGPL-3.0-or-later', licence: 'LGPL-3.0', offered: null },
    // DOMPurify's choice: the permissive one is taken.
    { expression: '(MPL-2.0 OR Apache-2.0)', licence: 'Apache-2.0', offered: '(MPL-2.0 OR Apache-2.0)' },
  ])('takes $expression as $licence', ({ expression, licence, offered }) => {
    // The `-only` and `-or-later` endings go, so the result matches a key of LICENCE_TEXTS. A
    // choice follows the order of PREFERRED, not of the expression, and `offered` keeps the
    // expression whole.
    expect(takenLicence(expression)).toEqual({ licence, offered })
  })

  it('keeps of a licence file only what the licence text does not say', () => {
    // The indented licence text differs from the kept one only in white space, which is collapsed
    // before paragraphs are compared.
    const file = [
      'MIT License',
      'Copyright (c) 2015, Someone',
      licenceText('MIT').replace(/\n/g, '\n  '),
      'This product bundles QR Code Generator, which is available under a "MIT" license.',
    ].join('\n\n')
    expect(ownNotice(file, licenceText('MIT'))).toBe(
      'Copyright (c) 2015, Someone\n\nThis product bundles QR Code Generator, which is available under a "MIT" license.',
    )
    // A licence file of a choice not taken adds nothing.
    expect(
      ownNotice(licenceText('MPL-2.0'), `${licenceText('Apache-2.0')}\n\n${licenceText('MPL-2.0')}`),
    ).toBe('')
  })

  it('finds the native packages of both shells', () => {
    // Map keys come from path.join, which drops the leading '.', so lookups start at
    // `node_modules/`.
    const native = nativePackages('.')
    // The set keeps insertion order, and the Android settings are read before the Podfile.
    const places = (name: string) => [...(native.get(`node_modules/${name}`) ?? [])]
    expect(places('@capacitor/android')).toEqual([ANDROID_SHELL])
    expect(places('@capacitor/ios')).toEqual([IOS_SHELL])
    expect(places('@capgo/inappbrowser')).toEqual([ANDROID_SHELL, IOS_SHELL])
  })

  it('gives each licence once, after the packages under it, and says how the LGPL code is replaced', () => {
    // zeta comes before alpha to show that packages are sorted by name, and alpha's Apache-2.0
    // part must list it under two licences.
    const notices: Record<string, PackageNotice> = {
      zeta: {
        name: 'zeta',
        version: '1.0.0',
        licence: 'MIT',
        offered: null,
        parts: [],
        source: 'https://z',
        notice: 'Copyright Z',
      },
      alpha: {
        name: 'alpha',
        version: '2.0.0',
        licence: 'MIT',
        offered: null,
        parts: ['Apache-2.0'],
        source: 'https://a',
        notice: 'Copyright A',
      },
      lame: {
        name: 'lame',
        version: '1.2.7',
        licence: 'LGPL-3.0',
        offered: null,
        parts: [],
        source: 'https://l',
        notice: 'Copyright L',
      },
    }
    // The stubs look a notice up by the last segment of its directory and return a marker for each
    // licence text.
    const text = noticesText(
      new Map([
        ['/w/node_modules/zeta', new Set(['assets/b.js', 'assets/a.js'])],
        ['/w/node_modules/alpha', new Set([ANDROID_SHELL])],
        ['/w/node_modules/lame', new Set(['assets/Mp3EncoderWorker-x.js'])],
      ]),
      (dir) => notices[dir.slice(dir.lastIndexOf('/') + 1)]!,
      (id) => `TEXT OF ${id}`,
    )
    // Cutting at the wide rule and dropping the introduction leaves one entry per licence; the
    // thin rule then parts its title, packages and texts. LGPL-3.0 ends with two texts because it
    // needs the GPL's as well.
    const sections = text
      .split('='.repeat(78))
      .slice(1)
      .map((s) => s.split('-'.repeat(78)).map((b) => b.trim()))
    expect(sections).toEqual([
      [
        'Licence: Apache-2.0',
        `alpha 2.0.0 (parts of its native code)\nSource: https://a\nIn: ${ANDROID_SHELL}\n\nCopyright A`,
        'TEXT OF Apache-2.0',
      ],
      [
        'Licence: LGPL-3.0',
        'lame 1.2.7\nSource: https://l\nIn: assets/Mp3EncoderWorker-x.js\n\nCopyright L',
        'TEXT OF LGPL-3.0',
        'TEXT OF GPL-3.0',
      ],
      [
        'Licence: MIT',
        `alpha 2.0.0\nSource: https://a\nIn: ${ANDROID_SHELL}\n\nCopyright A`,
        'zeta 1.0.0\nSource: https://z\nIn: assets/a.js, assets/b.js\n\nCopyright Z',
        'TEXT OF MIT',
      ],
    ])
    // The notes stand before the first wide rule. `\s` matches the line break between "worker
    // script," and the file name.
    expect(text.split('='.repeat(78))[0]).toMatch(
      /lame \(LGPL-3\.0\) is only in its own worker script,\sassets\/Mp3EncoderWorker-x\.js[\s\S]*can be replaced/,
    )
  })
})
