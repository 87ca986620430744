/*
 * Checks the colour arithmetic behind the chart's line and dots. lerpGradient picks a colour along
 * a list of stops, the dot fill calls it with a percentage, and the outline is that fill passed
 * through darken. Expected colours are written out as literals, so a change in rounding, in the
 * default stops or in the two line colours fails here.
 */
import { describe, expect, it } from 'vitest'
import { Color } from '#/utils/HexColor'
import {
  darken,
  defaultGetDotColor,
  defaultGetDotStrokeColor,
  gradientColors,
  lerpGradient,
} from './ChartColours'

const black = new Color(0xff000000)
const white = new Color(0xffffffff)
const red = new Color(0xffff0000)
const css = (c: Color) => c.css

describe('lerpGradient', () => {
  // Two colours without stops get 0.5 and 1, so t = 0.75 is half way: 127.5 per channel, cut to
  // 127, or 7f. Three colours get 1/3, 2/3 and 1, which puts 5/6 half way between red and white.
  it.each([
    { name: 'at the start', colors: [black, white], stops: null, t: 0, want: '#000000' },
    { name: 'up to the first stop (0.5)', colors: [black, white], stops: null, t: 0.5, want: '#000000' },
    { name: 'half way between the stops', colors: [black, white], stops: null, t: 0.75, want: '#7f7f7f' },
    { name: 'at the end', colors: [black, white], stops: null, t: 1, want: '#ffffff' },
    { name: 'past the end', colors: [black, white], stops: null, t: 1.5, want: '#ffffff' },
    { name: 'before the start', colors: [black, white], stops: null, t: -1, want: '#000000' },
    { name: 'given stops', colors: [black, white], stops: [0, 1], t: 0.25, want: '#3f3f3f' },
    {
      name: 'stops of another count, ignored',
      colors: [black, white],
      stops: [0, 0.2, 1],
      t: 0.75,
      want: '#7f7f7f',
    },
    {
      name: 'three colours, second pair',
      colors: [black, red, white],
      stops: null,
      t: 5 / 6,
      want: '#ff7f7f',
    },
    { name: 'one colour', colors: [red], stops: null, t: 0.3, want: '#ff0000' },
  ])('$name', ({ colors, stops, t, want }) => {
    expect(lerpGradient(colors, stops, t).css).toBe(want)
  })

  it('has nothing to give without colours', () => {
    expect(() => lerpGradient([], null, 0.5)).toThrow(RangeError)
  })
})

describe('darken', () => {
  // The whole value is compared rather than the css text, so that the alpha byte is checked too.
  // In the first row 182 × 0.6 = 109.2 becomes 109, or 6d.
  it.each([
    { color: new Color(0xff23b6e6), want: 0xff156d8a },
    { color: new Color(0x80ffffff), want: 0x80999999 },
    // 0.6 × 5 = 3, 0.6 × 3 = 1.8 → 2, 0.6 × 1 = 0.6 → 1
    { color: new Color(0xff050301), want: 0xff030201 },
  ])('$color darkens to 40 % less, rounded, alpha kept', ({ color, want }) => {
    expect(darken(color).value).toBe(want)
  })
})

describe('the dots of the seven places', () => {
  it('fill the first four with the first colour, blend the fifth and sixth, and end in the second', () => {
    // Place 3 falls at exactly 50 %, the first stop, and still has the pure first colour. Place 4,
    // at 66.7 %, is a third of the way into the blend, so red goes from 35 to 24, or 18 in hex.
    const percents = [0, 1, 2, 3, 4, 5, 6].map((x) => (x / 6) * 100)
    expect(percents.map((p) => css(defaultGetDotColor(p, gradientColors)))).toEqual([
      '#23b6e6',
      '#23b6e6',
      '#23b6e6',
      '#23b6e6',
      // A third and two thirds of the way, each channel cut to a whole number.
      '#18bfcc',
      '#0cc9b3',
      '#02d39a',
    ])
    expect(percents.map((p) => css(defaultGetDotStrokeColor(p, gradientColors)))).toEqual(
      percents.map((p) => css(darken(defaultGetDotColor(p, gradientColors)))),
    )
  })

  // The empty list must be caught before lerpGradient is called, as that throws without colours.
  it.each([
    { name: 'no colours: green', colors: [], want: '#4caf50' },
    { name: 'one colour: that colour', colors: [red], want: '#ff0000' },
  ])('a line with $name', ({ colors, want }) => {
    expect(defaultGetDotColor(80, colors).css).toBe(want)
  })
})
