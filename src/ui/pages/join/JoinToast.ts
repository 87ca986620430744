import { showToast } from '#/toolkit/UiPorts'

/** Shows a join reply's text for one second at the bottom of the screen, light grey with black text. */
export function showJoinToast(text: string): void {
  showToast(text, { position: 'bottom', durationMs: 1000, light: true })
}
