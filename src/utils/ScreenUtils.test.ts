/*
 * Checks that design sizes scale by the window's smaller side over 375. The tests stub a global
 * window with chosen numbers, let getInstance read them into the one shared ScreenUtil, then
 * compare its answers. The window is read only inside getInstance, so a stub has to be in place
 * before that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installScreenScale, ScreenUtil } from './ScreenUtils'

function windowOf(width: number, height: number, pixelRatio = 2) {
  vi.stubGlobal('window', { innerWidth: width, innerHeight: height, devicePixelRatio: pixelRatio })
}

afterEach(() => vi.unstubAllGlobals())

describe('ScreenUtil.getAdapterSize', () => {
  // The smaller side decides, so landscape works like portrait: 896 × 414 takes 414, 414 / 375 is
  // 1.104, and 16 × 1.104 is 17.664. A zero on either side hands the size back untouched.
  it.each([
    { window: '0 × 0 (before layout)', width: 0, height: 0, x: 10, size: 10 },
    { window: 'width 0', width: 0, height: 667, x: 10, size: 10 },
    { window: 'height 0', width: 375, height: 0, x: 10, size: 10 },
    { window: '375 × 667', width: 375, height: 667, x: 16, size: 16 },
    { window: '414 × 896', width: 414, height: 896, x: 10, size: 11.04 },
    { window: '812 × 375 landscape', width: 812, height: 375, x: 16, size: 16 },
    { window: '896 × 414 landscape', width: 896, height: 414, x: 16, size: 17.664 },
  ])('$window: $x → $size', ({ width, height, x, size }) => {
    windowOf(width, height)
    expect(ScreenUtil.getInstance().getAdapterSize(x)).toBeCloseTo(size, 10)
  })

  it('divides before it multiplies, as the layouts were measured', () => {
    windowOf(414, 896)
    // toBe compares exactly, because 414 * 16 / 375 may round differently in the last bit.
    expect(ScreenUtil.getInstance().getAdapterSize(16)).toBe((414 / 375) * 16)
  })

  it('works without a window at all', () => {
    // With no window the metrics read 0 × 0, so 7 comes back unscaled.
    expect(ScreenUtil.getInstance().getAdapterSize(7)).toBe(7)
  })
})

describe('ScreenUtil.getInstance', () => {
  it('keeps its values while the window is unchanged and follows a change at the next call', () => {
    windowOf(375, 667)
    const screen = ScreenUtil.getInstance()
    expect([screen.screenWidth, screen.screenHeight]).toEqual([375, 667])
    expect(ScreenUtil.getInstance()).toBe(screen)

    windowOf(414, 896)
    // Not refreshed yet: the instance still holds the old size.
    expect(screen.getAdapterSize(10)).toBe(10)
    ScreenUtil.getInstance()
    expect([screen.screenWidth, screen.screenHeight]).toEqual([414, 896])
  })
})

describe('installScreenScale', () => {
  it('publishes the scale once as --vx-scale', () => {
    windowOf(414, 896)
    const setProperty = vi.fn()
    const root = { style: { setProperty } } as unknown as HTMLElement
    expect(installScreenScale(root)).toBeCloseTo(1.104, 10)
    expect(setProperty).toHaveBeenCalledWith('--vx-scale', String(414 / 375))
  })
})
