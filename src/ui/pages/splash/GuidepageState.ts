import type { PageController } from './PageController'

/** The pager flag: true while the swipeable pages show, false for good once the last page is reached. */
export class GuidepageState {
  pager = true
  private listeners = new Set<() => void>()
  private readonly unlisten: () => void

  constructor(
    readonly controller: PageController,
    private readonly last: number,
  ) {
    this.unlisten = controller.addListener(() => {
      if (this.pager && controller.page === this.last) {
        this.pager = false
        for (const l of [...this.listeners]) l()
      }
    })
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  dispose(): void {
    this.unlisten()
    this.controller.dispose()
    this.listeners.clear()
  }
}
