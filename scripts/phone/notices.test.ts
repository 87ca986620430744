import { describe, expect, it } from 'vitest'
import { noticesText, packageDirOf } from './notices'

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
    expect(packageDirOf(id)).toBe(dir)
  })

  it('names each package once, by name, with its licence, source, text and the files that hold it', () => {
    const read = (dir: string) => ({
      name: dir.slice(dir.lastIndexOf('/node_modules/') + '/node_modules/'.length),
      version: '1.0.0',
      licence: dir.endsWith('lamejs') ? 'LGPL-3.0' : 'MIT',
      source: `https://example.org/${dir.slice(-6)}`,
      licenceText: dir.endsWith('zeta') ? '' : `Licence of ${dir}`,
    })
    const text = noticesText(
      new Map([
        ['/w/node_modules/zeta', new Set(['assets/b.js', 'assets/a.js'])],
        ['/w/node_modules/@breezystack/lamejs', new Set(['assets/Mp3EncoderWorker-x.js'])],
      ]),
      read,
    )
    const sections = text
      .split('='.repeat(78))
      .slice(1)
      .map((s) => s.trim().split('\n'))
    expect(sections.map((lines) => lines.slice(0, 4))).toEqual([
      [
        '@breezystack/lamejs 1.0.0',
        'Licence: LGPL-3.0',
        'Source: https://example.org/lamejs',
        'In: assets/Mp3EncoderWorker-x.js',
      ],
      ['zeta 1.0.0', 'Licence: MIT', 'Source: https://example.org/s/zeta', 'In: assets/a.js, assets/b.js'],
    ])
    expect(sections[0]).toContain('Licence of /w/node_modules/@breezystack/lamejs')
    expect(sections[1]).toContain('(no licence file in the package; licence MIT)')
  })
})
