/*
 * Checks that Dimens scales a design size by the window it finds on the first read and then keeps
 * that result. Tests that read a size therefore stub the window beforehand. Removing the stub does
 * not clear computed sizes, so cases reading one name under different windows rely on Dimens.reset
 * having run between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { designSizes, Dimens } from './Dimens'

function windowOf(width: number, height: number) {
  vi.stubGlobal('window', { innerWidth: width, innerHeight: height, devicePixelRatio: 3 })
}

afterEach(() => vi.unstubAllGlobals())

describe('Dimens', () => {
  it('has 191 layout sizes and 19 font sizes', () => {
    const names = [...designSizes.keys()]
    expect(names.filter((n) => n.startsWith('dimen_'))).toHaveLength(191)
    expect(names.filter((n) => n.startsWith('font_'))).toHaveLength(19)
  })

  // The expected factor is the shorter side over 375: 414 / 375 = 1.104, and 16 × 1.104 = 17.664.
  // Landscape 812 × 375 also gives 16, because its shorter side is 375.
  it.each([
    { screen: '375 × 812', width: 375, height: 812, dimen16: 16 },
    { screen: '414 × 896', width: 414, height: 896, dimen16: 17.664 },
    { screen: '812 × 375 landscape', width: 812, height: 375, dimen16: 16 },
  ])('dimen_16dp and font_16sp on $screen', ({ width, height, dimen16 }) => {
    windowOf(width, height)
    expect(Dimens.dimen_16dp).toBeCloseTo(dimen16, 10)
    expect(Dimens.font_16sp).toBe(Dimens.dimen_16dp)
  })

  it('keeps the hairlines and zero at their design sizes on a 375-wide screen', () => {
    windowOf(375, 812)
    expect(Dimens.dimen_0dp).toBe(0)
    expect(Dimens.dimen_0dpdp).toBe(0.5)
    expect(Dimens.dimen_03dpdp).toBe(0.3)
  })

  it('is zero at dimen_0dp on any screen', () => {
    windowOf(414, 896)
    expect(Dimens.dimen_0dp).toBe(0)
  })

  it('keeps a size first read before layout at its design value', () => {
    windowOf(0, 0)
    expect(Dimens.dimen_100dp).toBe(100)
    windowOf(414, 896)
    expect(Dimens.dimen_100dp).toBe(100)
    // A size first read after layout is scaled.
    expect(Dimens.dimen_10dp).toBeCloseTo(11.04, 10)
  })

  it('does not follow a change of the window after the first read', () => {
    windowOf(414, 896)
    const first = Dimens.dimen_44dp
    windowOf(375, 667)
    expect(Dimens.dimen_44dp).toBe(first)
  })
})
