/**
 * Starts fetching the figures' font ('DIN', both weights) before any text set in it is drawn: the browser
 * asks for a font only when it lays such text out, and the first tabs' numbers would then fetch it in the
 * middle of their own replies.
 */
export function fetchFigureFontAhead(): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return
  for (const weight of [400, 700]) {
    // A font that fails to come is fetched again by the text that needs it.
    document.fonts.load(`${weight} 1em DIN`).catch(() => {})
  }
}
