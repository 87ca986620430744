import { vi } from 'vitest'

/**
 * jsdom lays nothing out, so a virtual list would see a screen of height 0. This gives every virtual
 * list's scrolling box `viewport` pixels of height and every row `row` pixels, until the mocks are
 * restored.
 */
export function stubListLayout({
  viewport = 800,
  row = 100,
}: { viewport?: number; row?: number } = {}): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'virtual-list' ? viewport : 0
  })
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? row : 0
  })
}
