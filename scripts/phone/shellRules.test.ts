/*
 * Exercises the shell rules on both made-up and committed files. The iPhone rule takes plain
 * strings, while the error page and icon rules read directories, so those tests build a temporary
 * one, run the rule, delete the directory and only then compare the faults. The icon cases start
 * from the committed layers and spoil one picture, which ties a reported fault to that change.
 * Paths are relative, so the tests must run from the repository root.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { decodePng, encodePng } from '../png'
import { DENSITIES } from './icons'
import { adaptiveIconFaults, errorPageFaults, iphoneOnlyFaults, WEBVIEW_TOO_OLD } from './shellRules'

describe('an iPhone app', () => {
  // One line per build configuration, as in a project file. A value with a comma is passed with
  // its quotes; the rule drops them, so `"1,2"` is reported as `1,2`, and the plain `1` beside it
  // is not reported.
  const project = (...families: string[]) => families.map((f) => `TARGETED_DEVICE_FAMILY = ${f};`).join('\n')
  it.each([
    { pbxproj: project('1', '1'), plist: '<key>UISupportedInterfaceOrientations</key>', faults: [] },
    { pbxproj: project('1', '"1,2"'), plist: '', faults: ['TARGETED_DEVICE_FAMILY = 1,2'] },
    {
      pbxproj: project('1'),
      plist: '<key>UISupportedInterfaceOrientations~ipad</key>',
      faults: ['Info.plist has iPad settings'],
    },
    { pbxproj: '', plist: '', faults: ['the project declares no TARGETED_DEVICE_FAMILY'] },
  ])('$faults', ({ pbxproj, plist, faults }) => {
    expect(iphoneOnlyFaults(pbxproj, plist)).toEqual(faults)
  })
})

describe('the error page of a synced shell', () => {
  const page = `<!doctype html><p>${WEBVIEW_TOO_OLD}</p>`
  it.each([
    { config: { server: { errorPath: 'old.html' } }, html: page, faults: [] },
    { config: null, html: null, faults: [/capacitor\.config\.json is missing/] },
    { config: { server: {} }, html: page, faults: [/sets no server\.errorPath/] },
    { config: { server: { errorPath: 'old.html' } }, html: null, faults: [/old\.html is missing/] },
    { config: { server: { errorPath: 'old.html' } }, html: '<p>出错了</p>', faults: [/does not say/] },
    {
      config: { server: { errorPath: 'old.html' } },
      html: `${page}<script>x()</script>`,
      faults: [/runs a script/],
    },
  ])('$faults', ({ config, html, faults }) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shell-'))
    // Made even when no page is written, so that the missing-page case lacks only the page itself.
    fs.mkdirSync(path.join(dir, 'public'))
    // A null config or page leaves its file out, which is how the "is missing" cases arise.
    if (config !== null) fs.writeFileSync(path.join(dir, 'capacitor.config.json'), JSON.stringify(config))
    if (html !== null) fs.writeFileSync(path.join(dir, 'public', 'old.html'), html)
    const found = errorPageFaults(dir)
    fs.rmSync(dir, { recursive: true })
    // The loop below visits only the expected faults, so without this length check an extra one
    // would pass unnoticed, above all in the case that expects none.
    expect(found).toHaveLength(faults.length)
    faults.forEach((fault, i) => expect(found[i]).toMatch(fault))
  })

  it('is the page the Capacitor configuration names, in the bundle', () => {
    // If the configuration names no page in this form, the path becomes `public/undefined` and the
    // read throws, so the test still fails.
    const errorPath = /errorPath: '([^']+)'/.exec(fs.readFileSync('capacitor.config.ts', 'utf8'))?.[1]
    expect(fs.readFileSync(`public/${errorPath}`, 'utf8')).toContain(WEBVIEW_TOO_OLD)
  })
})

describe('the adaptive launcher icon', () => {
  const res = 'android/app/src/main/res'
  /** A copy of the committed layers, with one layer of the xxhdpi density changed by `change`. */
  function copy(file: string, change: (pixels: Uint8Array, side: number) => void): string {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'res-'))
    // The rule reads both icon XML files from this folder before it looks at any picture, and
    // would throw without them.
    fs.cpSync(path.join(res, 'mipmap-anydpi-v26'), path.join(dir, 'mipmap-anydpi-v26'), { recursive: true })
    for (const { name } of DENSITIES) {
      for (const layer of ['ic_launcher_foreground.png', 'ic_launcher_background.png']) {
        const from = path.join(res, `mipmap-${name}`, layer)
        const to = path.join(dir, `mipmap-${name}`, layer)
        fs.mkdirSync(path.dirname(to), { recursive: true })
        // The other densities and the other layer are copied byte for byte, so a fault can name
        // only xxhdpi and the changed layer.
        if (name !== 'xxhdpi' || layer !== file) fs.copyFileSync(from, to)
        else {
          const picture = decodePng(fs.readFileSync(from))
          // `change` must edit the pixels in place: its return value is ignored and the same
          // picture object is encoded again.
          change(picture.pixels, picture.width)
          fs.writeFileSync(to, encodePng(picture))
        }
      }
    }
    return dir
  }

  it.each([
    { file: 'ic_launcher_foreground.png', change: () => {}, faults: [] },
    // The logo drawn over the whole layer, as before: the masks cut its corners and its dot.
    {
      file: 'ic_launcher_foreground.png',
      // Four bytes of 255 make an opaque white pixel, so the whole square counts as drawn and
      // everything beyond the circle is cut.
      change: (pixels: Uint8Array) => pixels.fill(255),
      faults: [/^xxhdpi foreground: \d+ px outside the safe circle$/],
    },
    // One pixel in a corner of the layer is already cut by a round mask.
    {
      file: 'ic_launcher_foreground.png',
      // Four bytes per pixel, rows from the top: this offset is the first pixel of the last row.
      // With a side of 324 it is 323 * 324 * 4 = 418608, the bottom left corner, about 228 px from
      // the centre, where the safe circle reaches 99 px.
      change: (pixels: Uint8Array, side: number) => pixels.set([0, 0, 0, 255], (side - 1) * side * 4),
      faults: [/^xxhdpi foreground: 1 px outside the safe circle$/],
    },
    { file: 'ic_launcher_foreground.png', change: (pixels: Uint8Array) => pixels.fill(0), faults: [/empty/] },
    {
      file: 'ic_launcher_background.png',
      // Clears only the top left pixel. The rule stops at the first pixel that isn't opaque, so it
      // reports one fault per density however many there are.
      change: (pixels: Uint8Array) => pixels.set([0, 0, 0, 0], 0),
      faults: [/^xxhdpi background is not opaque$/],
    },
  ])('$file: $faults', ({ file, change, faults }) => {
    const dir = copy(file, change)
    const found = adaptiveIconFaults(dir)
    // Removed before the assertions, so a failed expectation leaves no copy behind.
    fs.rmSync(dir, { recursive: true })
    expect(found).toHaveLength(faults.length)
    faults.forEach((fault, i) => expect(found[i]).toMatch(fault))
  })
})
