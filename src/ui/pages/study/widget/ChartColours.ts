import { Color } from '#/utils/HexColor'

/** The line's two colours, left to right; the palette holds neither. */
export const gradientColors: readonly Color[] = [new Color(0xff23b6e6), new Color(0xff02d39a)]
/** The horizontal grid lines. */
export const gridGrey = new Color(0xff9e9e9e)
/** A dot on a line without colours. */
const dotGreen = new Color(0xff4caf50)

/**
 * The colour at fraction t along the colours. Without stops, or with a count that differs from the colours',
 * stop k is (k + 1) / n, so two colours hold the first up to the middle and blend into the second by the end.
 */
export function lerpGradient(colors: readonly Color[], stops: readonly number[] | null, t: number): Color {
  const n = colors.length
  const at = stops && stops.length === n ? stops : colors.map((_, k) => (k + 1) / n)
  for (let k = 0; k < n - 1; k++) {
    const from = colors[k] as Color
    const to = colors[k + 1] as Color
    const stop = at[k] as number
    const next = at[k + 1] as number
    if (t <= stop) return from
    if (t < next) return Color.lerp(from, to, (t - stop) / (next - stop))
  }
  const last = colors[n - 1]
  if (!last) throw new RangeError('lerpGradient needs at least one colour')
  return last
}

/** Red, green and blue at 60 %, rounded; alpha kept. */
export function darken(color: Color): Color {
  const channel = (c: number) => Math.round(c * 0.6)
  return new Color(
    (color.alpha << 24) | (channel(color.red) << 16) | (channel(color.green) << 8) | channel(color.blue),
  )
}

/** The fill of the dot at `percent` (0 to 100) of the line's x range: the line's colour there. */
export function defaultGetDotColor(percent: number, lineColors: readonly Color[]): Color {
  const [only] = lineColors
  if (!only) return dotGreen
  if (lineColors.length === 1) return only
  return lerpGradient(lineColors, null, percent / 100)
}

/** The outline of that dot: its fill, darkened. */
export function defaultGetDotStrokeColor(percent: number, lineColors: readonly Color[]): Color {
  return darken(defaultGetDotColor(percent, lineColors))
}
