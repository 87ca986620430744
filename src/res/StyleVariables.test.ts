/*
 * Checks how the colours, sizes and shadows reach style sheets as custom properties, and that the
 * style sheets use them properly. The first two groups run the writer against a fake root whose
 * cssText is parsed back into a map, with window sizes coming from a stubbed global. The last
 * group reads the real CSS modules from disk and compares the names they use with the exported
 * lists. Dimens keeps what it computes, so tests that read one size under different windows need
 * it reset between them.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { colourNames, Colours } from './Colors'
import { designSizes, Dimens } from './Dimens'
import { installStyleVariables, shadows, type StyleVariableHost, unscaledSizes } from './StyleVariables'

function windowOf(width: number, height: number) {
  vi.stubGlobal('window', { innerWidth: width, innerHeight: height, devicePixelRatio: 3 })
}

/** A root style that keeps its declarations by name, as a browser's does, and counts the writes. */
function fakeStyle(onWrite: () => void = () => {}) {
  const properties = new Map<string, string>()
  const style = {
    get cssText() {
      return [...properties].map(([name, value]) => `${name}: ${value};`).join(' ')
    },
    // Replaces the whole set, as assigning cssText does. The writer's += therefore calls the
    // getter first and hands the old declarations back along with the new ones; without that, the
    // clear below would lose them.
    set cssText(text: string) {
      onWrite()
      properties.clear()
      for (const declaration of text.split(';')) {
        // Splitting after the last semicolon leaves an empty piece with no colon, where indexOf
        // gives -1, so it is skipped. Only the first colon divides name from value.
        const colon = declaration.indexOf(':')
        if (colon > 0) properties.set(declaration.slice(0, colon).trim(), declaration.slice(colon + 1).trim())
      }
    },
  }
  return { style, properties }
}

/** A root whose custom properties can be read back, and a window whose resizes the test fires. */
function fakeHost() {
  const { style, properties } = fakeStyle()
  // Carries the resize events only. Sizes still come from the stubbed global window, so a test
  // changes the screen in two steps: windowOf sets the new size, then resize() makes the writer
  // look at it.
  const events = new EventTarget()
  const host: StyleVariableHost = { root: { style }, window: events }
  return { host, properties, resize: () => events.dispatchEvent(new Event('resize')) }
}

afterEach(() => vi.unstubAllGlobals())

describe('installStyleVariables', () => {
  it.each([
    { screen: '375 × 812', width: 375, height: 812, scale: 1 },
    { screen: '414 × 896', width: 414, height: 896, scale: 414 / 375 },
    { screen: '812 × 375 landscape', width: 812, height: 375, scale: 1 },
  ])('names every size with its scaled value on $screen', ({ width, height, scale }) => {
    windowOf(width, height)
    const { host, properties } = fakeHost()
    installStyleVariables(host)
    const px = (name: string) => {
      // A name that was not written becomes an empty string and fails the pattern here, instead of
      // turning into NaN further on.
      const value = properties.get(name) ?? ''
      expect(value).toMatch(/^[\d.]+px$/)
      return parseFloat(value)
    }
    expect(px('--dimen_16dp')).toBeCloseTo(16 * scale, 10)
    expect(px('--dimen_0dpdp')).toBeCloseTo(0.5 * scale, 10)
    expect(px('--font_44sp')).toBeCloseTo(44 * scale, 10)
    // A fingertip is the same on every screen.
    expect(px('--fingerSize')).toBe(44)
    // The same number an inline style takes from Dimens.
    expect(properties.get('--dimen_16dp')).toBe(`${Dimens.dimen_16dp}px`)
  })

  it('names every colour with its CSS form', () => {
    windowOf(375, 812)
    const { host, properties } = fakeHost()
    installStyleVariables(host)
    expect(properties.get('--greenColor')).toBe(Colours.greenColor.css)
    expect(properties.get('--whiteColor')).toBe(Colours.whiteColor.css)
    expect(properties.get('--colorfe573d')).toBe(Colours.colorfe573d.css)
  })

  it('before layout writes design sizes without fixing Dimens, and the resize after layout scales them', () => {
    windowOf(0, 0)
    const { host, properties, resize } = fakeHost()
    const stop = installStyleVariables(host)
    expect(properties.get('--dimen_100dp')).toBe('100px')

    // The resize is the first time Dimens is read in this test, so 100 is scaled by 414 / 375 to
    // 110.4 and kept.
    windowOf(414, 896)
    resize()
    // Had the first write read Dimens, the size would have kept its design value.
    expect(Dimens.dimen_100dp).toBeCloseTo(110.4, 10)
    expect(properties.get('--dimen_100dp')).toBe(`${Dimens.dimen_100dp}px`)

    stop()
    // Emptied first so that any write made by a listener still attached would show up as a
    // non-zero size.
    properties.clear()
    resize()
    expect(properties.size).toBe(0)
  })

  it('follows Dimens after a resize: a size fixed on its first read stays what inline styles use', () => {
    windowOf(414, 896)
    const { host, properties, resize } = fakeHost()
    installStyleVariables(host)
    const first = properties.get('--dimen_44dp')
    windowOf(375, 667)
    // The resize does write again, but Dimens still holds 44 × 1.104, about 48.58, from the first
    // write, so the variable does not drop to 44.
    resize()
    expect(properties.get('--dimen_44dp')).toBe(first)
    expect(properties.get('--dimen_44dp')).toBe(`${Dimens.dimen_44dp}px`)
  })
})

describe('writing the variables', () => {
  it("reads the window's size only before the first write, so the page is not laid out once per name", () => {
    // In a browser a read of the window's size after a write to the root's style lays the page out.
    const log: string[] = []
    // Builds a property descriptor whose getter logs each read. The fake style logs its writes to
    // the same array, so the order of reads and writes can be compared.
    const metric = (name: string, value: number) => ({
      get: () => {
        log.push(`read ${name}`)
        return value
      },
    })
    vi.stubGlobal(
      'window',
      Object.defineProperties(
        {},
        {
          innerWidth: metric('width', 414),
          innerHeight: metric('height', 896),
          devicePixelRatio: metric('ratio', 3),
        },
      ),
    )
    const { style, properties } = fakeStyle(() => log.push('write'))
    // Stands for a declaration already on the root before the install. It must survive, and it
    // accounts for the 1 in the count below.
    properties.set('--vx-scale', '1.104')
    const host: StyleVariableHost = { root: { style }, window: new EventTarget() }
    installStyleVariables(host)
    // An index above zero proves both that a write happened, since a missing one gives -1, and
    // that something was read before it.
    const firstWrite = log.indexOf('write')
    expect(firstWrite).toBeGreaterThan(0)
    // One write for every name, after which nothing reads the window.
    expect(log.slice(firstWrite)).toEqual(['write'])
    // The sum holds only while no name occurs in two of the lists, as the map would merge such a
    // pair into one entry.
    expect(properties.size).toBe(
      1 + colourNames.length + designSizes.size + unscaledSizes.size + shadows.size,
    )
    // What the root's style held stays.
    expect(properties.get('--vx-scale')).toBe('1.104')
  })
})

describe('the CSS modules', () => {
  // One level above this folder, so the recursive listing covers the whole source tree and a new
  // CSS module is checked without being registered here.
  const root = fileURLToPath(new URL('..', import.meta.url))
  const modules = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((f) =>
    f.endsWith('.module.css'),
  )
  const known = new Set(
    [...colourNames, ...designSizes.keys(), ...unscaledSizes.keys(), ...shadows.keys()].map(
      (name) => `--${name}`,
    ),
  )

  it.each(modules)('%s names only known colours and sizes, and writes no values of its own', (file) => {
    // Comments are removed first, so a colour or size mentioned in one does not count as a value.
    const text = readFileSync(join(root, file), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '')
    // A misspelt name resolves to nothing, silently.
    const unknown = [...text.matchAll(/var\((--[\w-]+)/g)].map((m) => m[1]).filter((v) => !known.has(v!))
    expect(unknown).toEqual([])
    // match gives null when nothing is found, hence the empty array as fallback.
    expect(text.match(/#[0-9a-f]{3,8}\b/gi) ?? []).toEqual([])
    // A plain 0px is allowed, while 12px or 0.5px is reported. The lookbehind stops a match from
    // starting partway through a longer word or number.
    expect(text.match(/(?<![\w.-])(?!0px)[\d.]+px\b/g) ?? []).toEqual([])
  })
})
