/** A 32-bit ARGB colour: alpha in the top byte, then red, green and blue. */
export class Color {
  readonly value: number

  constructor(value: number) {
    this.value = value >>> 0
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff
  }

  get red(): number {
    return (this.value >>> 16) & 0xff
  }

  get green(): number {
    return (this.value >>> 8) & 0xff
  }

  get blue(): number {
    return this.value & 0xff
  }

  /** The CSS form: #rrggbb when opaque, #rrggbbaa otherwise. */
  get css(): string {
    const rgb = (this.value & 0xffffff).toString(16).padStart(6, '0')
    return this.alpha === 0xff ? `#${rgb}` : `#${rgb}${this.alpha.toString(16).padStart(2, '0')}`
  }

  withAlpha(alpha: number): Color {
    return new Color(((alpha & 0xff) << 24) | (this.value & 0xffffff))
  }

  toString(): string {
    return this.css
  }

  /** Channel by channel from a to b; t is not clamped, the channels are. */
  static lerp(a: Color, b: Color, t: number): Color {
    const channel = (x: number, y: number) => Math.min(255, Math.max(0, Math.trunc(x + (y - x) * t)))
    return new Color(
      ((channel(a.alpha, b.alpha) << 24) |
        (channel(a.red, b.red) << 16) |
        (channel(a.green, b.green) << 8) |
        channel(a.blue, b.blue)) >>>
        0,
    )
  }
}

/** A colour made from a text such as "#59DDBE", "0x59ddbe" or "#8059DDBE". */
export class HexColor extends Color {
  constructor(text: string) {
    super(HexColor.getColorFromHex(text))
  }

  static getColorFromHex(text: string): number {
    let hex = text.toUpperCase().replaceAll('#', '').replaceAll('0X', '')
    // Only six digits get the opaque alpha; any other count is taken as it stands.
    if (hex.length === 6) hex = 'FF' + hex
    if (!/^[+-]?[0-9A-F]+$/.test(hex)) throw new Error(`FormatException: invalid radix-16 number "${hex}"`)
    return Number(
      BigInt.asUintN(32, BigInt(hex.startsWith('-') ? '-0x' + hex.slice(1) : '0x' + hex.replace('+', ''))),
    )
  }
}
