/** The page a page view shows, moved one page at a time with an animated slide. React-free. */
export class PageController {
  page: number
  /** The length of the latest move, for the view's slide. */
  moveMs = 0
  private version = 0
  private readonly listeners = new Set<() => void>()

  constructor(initialPage = 0) {
    this.page = initialPage
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getVersion = (): number => this.version

  animateToPage(page: number, durationMs: number): void {
    if (page < 0 || page === this.page) return
    this.page = page
    this.moveMs = durationMs
    this.version++
    for (const listener of [...this.listeners]) listener()
  }

  nextPage(durationMs: number): void {
    this.animateToPage(this.page + 1, durationMs)
  }

  previousPage(durationMs: number): void {
    this.animateToPage(this.page - 1, durationMs)
  }

  dispose(): void {
    this.listeners.clear()
  }
}
