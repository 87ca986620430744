import { showAlert } from '#/toolkit/UiPorts'

/** Shows a refused request's text in the standard dialog. */
export function showRefusal(text: string): void {
  showAlert('确定', { title: '提示', content: text })
}
