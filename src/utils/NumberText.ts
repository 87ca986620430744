/**
 * The texts of numbers as the screens show them. The figures follow the forms of the platform the app
 * was first written for: a double always prints with a fraction, and a 32-bit float field is shown as
 * the double it widens to.
 */

/**
 * A double in its shortest round-trip form, always with a fraction: 20 → "20.0", 0 → "0.0",
 * 0.1 → "0.1", -0 → "-0.0"; exponent forms stay as they are ("1e+21", "1e-7").
 */
export function doubleText(x: number): string {
  if (Object.is(x, -0)) return '-0.0'
  const text = String(x)
  return /^-?\d+$/.test(text) ? `${text}.0` : text
}

/**
 * A 32-bit float widened to a double, with all the digits that the double holds:
 * 9.9 → "9.899999618530273", 80 → "80.0". A value already decoded from a float field is unchanged
 * by the narrowing, so this is safe on either.
 */
export function floatText(x: number): string {
  return doubleText(Math.fround(x))
}

/**
 * Fixed decimals, rounding the exact value that the double holds with an exact half away from zero:
 * fixed(12.5, 2) → "12.50", fixed(0.125, 2) → "0.13", fixed(1.005, 2) → "1.00", fixed(2.5, 0) → "3".
 * A negative value that rounds to zero keeps its sign ("-0.00"), and so does -0.
 */
export function fixed(x: number, digits: number): string {
  if (!Number.isInteger(digits) || digits < 0 || digits > 20) throw new RangeError(`digits ${digits}`)
  if (Number.isNaN(x)) return 'NaN'
  if (x === Infinity) return 'Infinity'
  if (x === -Infinity) return '-Infinity'
  if (Math.abs(x) >= 1e21) return doubleText(x)
  // toFixed already rounds the exact binary value, ties away from zero; only -0 loses its sign.
  const text = x.toFixed(digits)
  return Object.is(x, -0) ? `-${text}` : text
}

/** Money in yuan, two decimals: 12.5 → "12.50". */
export function money(x: number): string {
  return fixed(x, 2)
}

/** An integer in plain decimal digits, no grouping; a double is cut toward zero first. */
export function intText(n: number | bigint): string {
  if (typeof n === 'bigint') return n.toString()
  if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`)
  const whole = Math.trunc(n)
  return Object.is(whole, -0) ? '0' : String(whole)
}

/** The nearest whole number, an exact half away from zero: 2.5 → 3, -2.5 → -3, 82.5 → 83. */
export function roundHalfAwayFromZero(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x)
}

/** The whole part, rounded down: 3.99 → "3". */
export function floorText(x: number): string {
  return intText(Math.floor(x))
}

/** The nearest whole number as plain digits, an exact half away from zero: 82.5 → "83". */
export function roundText(x: number): string {
  return intText(roundHalfAwayFromZero(x))
}
