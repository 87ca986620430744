/*
 * Checks how colour texts become 32-bit ARGB numbers, how those numbers go back to CSS text, and
 * how blending and alpha replacement act on them. It then reads the shared colour table through
 * the same value and alpha getters, testing number, opacity and object identity separately.
 */
import { describe, expect, it } from 'vitest'
import { Colours, colourNames } from '#/res/Colors'
import { Color, HexColor } from './HexColor'

describe('HexColor', () => {
  // Six digits gain FF in front, and any other count is taken as it stands: #FFF becomes
  // 0x00000fff, which has alpha 0 and is not white.
  it.each([
    { text: '#59DDBE', value: 0xff59ddbe },
    { text: '59ddbe', value: 0xff59ddbe },
    { text: '0x59DDBE', value: 0xff59ddbe },
    { text: '0X59ddbe', value: 0xff59ddbe },
    { text: '#8059DDBE', value: 0x8059ddbe },
    { text: '#FFF', value: 0x00000fff },
    { text: '#cef5ec', value: 0xffcef5ec },
    { text: '59#DD#BE', value: 0xff59ddbe },
  ])('$text → 0x$value', ({ text, value }) => {
    expect(new HexColor(text).value).toBe(value)
  })

  it('fails on a text that is not hexadecimal', () => {
    expect(() => new HexColor('#GGHHII')).toThrow(/FormatException/)
    expect(() => new HexColor('')).toThrow(/FormatException/)
  })

  it.each([
    { text: '#59DDBE', css: '#59ddbe' },
    { text: '#8059DDBE', css: '#59ddbe80' },
    { text: '#FFF', css: '#000fff00' },
  ])('writes $text for CSS as $css', ({ text, css }) => {
    expect(new HexColor(text).css).toBe(css)
  })

  // Halfway from 255 to 0 is 127.5, cut to 127 (0x7f); alpha stays 255 because both ends are
  // opaque.
  it('blends channel by channel and replaces alpha', () => {
    const from = new HexColor('#FFFFFF')
    const to = new HexColor('#000000')
    expect(Color.lerp(from, to, 0.5).value).toBe(0xff7f7f7f)
    expect(Color.lerp(from, to, 0).value).toBe(from.value)
    expect(new HexColor('#59DDBE').withAlpha(128).value).toBe(0x8059ddbe)
  })
})

describe('Colours', () => {
  it('holds 82 opaque colours', () => {
    expect(colourNames).toHaveLength(82)
    for (const name of colourNames) expect(Colours[name].alpha).toBe(0xff)
  })

  it('gives the same object on a second read', () => {
    expect(Colours.greenColor).toBe(Colours.greenColor)
  })

  it('keeps the names that share a value apart but equal', () => {
    expect(Colours.blackColor.value).toBe(Colours.greenColor.value)
    expect(Colours.frameGrey.value).toBe(Colours.bgColor.value)
    expect(Colours.textBlack.value).toBe(Colours.fontGreyColor.value)
    expect(Colours.colorCef5ec.value).toBe(0xffcef5ec)
  })
})
