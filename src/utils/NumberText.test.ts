/*
 * Checks the number texts at the values where plain JavaScript formatting would differ or is
 * easily misjudged: negative zero, exact halves, 32-bit floats, exponent forms and integers too
 * large for a double. The fraction-keeping forms come first, then the whole-number ones, which all
 * end in the same plain-digit writer.
 */
import { describe, expect, it } from 'vitest'
import {
  doubleText,
  fixed,
  floatText,
  floorText,
  intText,
  money,
  roundHalfAwayFromZero,
  roundText,
} from './NumberText'

describe('doubleText', () => {
  // String(-0) is "0", so the sign needs its own branch. Exponent forms and NaN are not bare
  // digits and therefore get no ".0".
  it.each([
    { x: 20, text: '20.0' },
    { x: 0, text: '0.0' },
    { x: -0, text: '-0.0' },
    { x: -3, text: '-3.0' },
    { x: 50, text: '50.0' },
    { x: 0.1, text: '0.1' },
    { x: 88.5, text: '88.5' },
    { x: 0.1 + 0.2, text: '0.30000000000000004' },
    { x: 123456789012, text: '123456789012.0' },
    { x: 1e21, text: '1e+21' },
    { x: 1e-7, text: '1e-7' },
    { x: NaN, text: 'NaN' },
    { x: Infinity, text: 'Infinity' },
  ])('$x → $text', ({ x, text }) => {
    expect(doubleText(x)).toBe(text)
  })
})

describe('floatText', () => {
  it.each([
    { x: 9.9, text: '9.899999618530273' },
    { x: 33.3, text: '33.29999923706055' },
    { x: 80, text: '80.0' },
    { x: 20, text: '20.0' },
    { x: 0, text: '0.0' },
    { x: 0.5, text: '0.5' },
  ])('$x as a 32-bit float → $text', ({ x, text }) => {
    expect(floatText(x)).toBe(text)
  })

  it('is unchanged on a value already read from a float field', () => {
    expect(floatText(Math.fround(9.9))).toBe('9.899999618530273')
    expect(doubleText(Math.fround(9.9))).toBe('9.899999618530273')
  })
})

describe('fixed', () => {
  // The exact binary value is rounded: 0.125 is a true half and goes up to 0.13, while 1.005 is
  // held slightly below its decimal form and gives 1.00.
  it.each([
    { x: 12.5, digits: 2, text: '12.50' },
    { x: 50, digits: 2, text: '50.00' },
    { x: 0, digits: 2, text: '0.00' },
    { x: 0.125, digits: 2, text: '0.13' },
    { x: 1.005, digits: 2, text: '1.00' },
    { x: 2.5, digits: 0, text: '3' },
    { x: -2.5, digits: 0, text: '-3' },
    { x: 0.5, digits: 0, text: '1' },
    { x: 82.5, digits: 0, text: '83' },
    { x: 5400 / 3600, digits: 2, text: '1.50' },
    { x: 600 / 60, digits: 2, text: '10.00' },
    { x: 100 / 3, digits: 2, text: '33.33' },
    { x: Math.fround(12.34), digits: 2, text: '12.34' },
    { x: Math.fround(9.9), digits: 2, text: '9.90' },
    { x: -0.001, digits: 2, text: '-0.00' },
    { x: -0, digits: 2, text: '-0.00' },
    { x: 1e21, digits: 2, text: '1e+21' },
    { x: NaN, digits: 2, text: 'NaN' },
    { x: -Infinity, digits: 2, text: '-Infinity' },
  ])('fixed($x, $digits) → $text', ({ x, digits, text }) => {
    expect(fixed(x, digits)).toBe(text)
  })

  it('refuses a count of decimals outside 0 to 20', () => {
    expect(() => fixed(1, 21)).toThrow(RangeError)
    expect(() => fixed(1, -1)).toThrow(RangeError)
  })

  it('writes money with two decimals', () => {
    expect(money(12.5)).toBe('12.50')
    expect(money(30)).toBe('30.00')
  })
})

describe('whole numbers', () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so a bigint must be printed without
  // passing through a number.
  it.each([
    { n: 5, text: '5' },
    { n: 5n, text: '5' },
    { n: 9007199254740993n, text: '9007199254740993' },
    { n: -0, text: '0' },
    { n: 3.7, text: '3' },
    { n: -3.7, text: '-3' },
  ])('intText($n) → $text', ({ n, text }) => {
    expect(intText(n)).toBe(text)
  })

  // Adding 0.5 to 0.49999999999999994 and flooring would give 1, because the sum itself rounds up.
  // For -0.4 the rounding yields -0, which is written without its sign.
  it.each([
    { x: 82.5, text: '83' },
    { x: -82.5, text: '-83' },
    { x: 82.49, text: '82' },
    { x: 0.49999999999999994, text: '0' },
    { x: -0.4, text: '0' },
  ])('roundText($x) → $text (a half away from zero)', ({ x, text }) => {
    expect(roundText(x)).toBe(text)
  })

  // Math.round alone takes -2.5 to -2, so negatives are rounded as positives and negated
  // afterwards.
  it('rounds a half away from zero on both sides', () => {
    expect([2.5, -2.5, 1.5, -1.5].map(roundHalfAwayFromZero)).toEqual([3, -3, 2, -2])
  })

  // Flooring goes down, not toward zero, so -0.5 becomes -1.
  it.each([
    { x: 3.99, text: '3' },
    { x: 3, text: '3' },
    { x: -0.5, text: '-1' },
  ])('floorText($x) → $text', ({ x, text }) => {
    expect(floorText(x)).toBe(text)
  })
})
