import type { PortLike } from '#/third/assessmentData'
import type { SocketLike } from '#/third/QueuedSocket'

/** A port pair that delivers on the microtask queue, so fake timers alone drive a test. */
export function microtaskChannel(): { port1: PortLike; port2: PortLike } {
  const make = (): PortLike & { other?: PortLike; closed: boolean } => ({
    onmessage: null,
    closed: false,
    postMessage(message: unknown) {
      const to = this.other as (PortLike & { closed: boolean }) | undefined
      queueMicrotask(() => {
        if (to && !to.closed && !this.closed) to.onmessage?.({ data: message } as MessageEvent)
      })
    },
    close() {
      this.closed = true
    },
  })
  const port1 = make()
  const port2 = make()
  port1.other = port2
  port2.other = port1
  return { port1, port2 }
}

/** A socket whose opening, replies and failure the test drives; it throws on a send before it is open. */
export class FakeSocket implements SocketLike {
  readyState = 0
  binaryType = 'blob'
  sent: (string | Uint8Array)[] = []
  onopen: ((event: unknown) => void) | null = null
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: ((event: unknown) => void) | null = null
  onclose: ((event: unknown) => void) | null = null

  constructor(readonly url: string) {}

  open(): void {
    this.readyState = 1
    this.onopen?.({})
  }

  reply(data: unknown): void {
    this.onmessage?.({ data })
  }

  fail(): void {
    this.readyState = 3
    this.onerror?.({})
    this.onclose?.({})
  }

  send(data: string | ArrayBuffer | Uint8Array): void {
    if (this.readyState !== 1) throw new Error('InvalidStateError: still connecting')
    this.sent.push(typeof data === 'string' ? data : new Uint8Array(data as ArrayBuffer))
  }

  close(): void {
    this.readyState = 3
  }
}
