export type Listener<T> = (event: T) => void

/** Thrown to the dispatcher when a listener registers or unregisters on the same source mid-dispatch. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration: the listener list of an EventSource')
    this.name = 'ConcurrentModificationError'
  }
}

/**
 * The base of every bloc: an ordered list of listeners that each event is handed to, in registration order.
 * After `dispose` the list is gone and dispatches are dropped.
 */
export class EventSource<T> {
  private listeners: Listener<T>[] | null = []
  private last: { readonly event: T } | undefined

  /** The last event dispatched, boxed anew for each dispatch; undefined before the first. */
  get latest(): { readonly event: T } | undefined {
    return this.last
  }

  register(listener: Listener<T>): void {
    this.listeners?.push(listener)
  }

  /** Removes every entry of this listener; one that is not present changes nothing. */
  unregister(listener: Listener<T>): void {
    const list = this.listeners
    if (!list) return
    // In place, so a dispatch that is walking the list sees the change of length.
    for (let i = list.length - 1; i >= 0; i--) if (list[i] === listener) list.splice(i, 1)
  }

  dispatchEvent(event: T): void {
    const list = this.listeners
    if (!list) return
    this.last = { event }
    const n = list.length
    for (let i = 0; i < n; i++) {
      list[i]?.(event)
      if (list.length !== n) throw new ConcurrentModificationError()
    }
  }

  get isDisposed(): boolean {
    return this.listeners === null
  }

  dispose(): void {
    if (this.listeners) this.listeners.length = 0
    this.listeners = null
    this.last = undefined
  }
}
