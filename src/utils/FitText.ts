// Figures and digits of a bold face are about this wide, in em.
const FIGURE_EM = 0.62

/**
 * A font size (CSS) for a one-line figure: `max` pixels, or smaller where the text would not fit in
 * `available` (a CSS length), so a long amount such as "9.899999618530273" stays on its row whole.
 */
export function fittingFontSize(text: string, max: number, available: string): string {
  const ems = Math.max(1, text.length) * FIGURE_EM
  return `min(${max}px, calc((${available}) / ${ems.toFixed(2)}))`
}
