/** What the assessment needs of a web socket: the browser's, or `ws` in Node. */
export interface SocketLike {
  readonly readyState: number
  binaryType: string
  onopen: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onerror: ((event: unknown) => void) | null
  onclose: ((event: unknown) => void) | null
  send(data: string | ArrayBuffer | Uint8Array): void
  close(): void
}

export type SocketFactory = (url: string) => SocketLike

const OPEN = 1

/**
 * A socket that takes frames before it is open and sends them in order once it is (a browser socket
 * throws instead). Frames sent after it closed or failed are dropped.
 */
export class QueuedSocket {
  private queue: (string | Uint8Array)[] = []
  private ended = false
  onmessage: (data: unknown) => void = () => {}
  onend: (reason: string) => void = () => {}

  private constructor(private readonly socket: SocketLike) {
    socket.binaryType = 'arraybuffer'
    socket.onopen = () => {
      const queued = this.queue
      this.queue = []
      for (const frame of queued) socket.send(frame)
    }
    socket.onmessage = (event) => this.onmessage(event.data)
    socket.onerror = () => this.end('failed')
    socket.onclose = () => this.end('closed')
  }

  /** Opens a socket; a factory that throws (a bad address) gives a socket that has already failed. */
  static open(url: string, factory: SocketFactory): QueuedSocket {
    try {
      return new QueuedSocket(factory(url))
    } catch {
      const failed = new QueuedSocket(deadSocket)
      queueMicrotask(() => failed.end('failed'))
      return failed
    }
  }

  send(frame: string | Uint8Array): void {
    if (this.ended) return
    if (this.socket.readyState === OPEN) this.socket.send(frame)
    else this.queue.push(frame)
  }

  close(): void {
    this.ended = true
    this.queue = []
    this.socket.onmessage = null
    try {
      this.socket.close()
    } catch {
      // Already gone.
    }
  }

  private end(reason: string): void {
    if (this.ended) return
    this.ended = true
    this.queue = []
    this.onend(reason)
  }
}

const deadSocket: SocketLike = {
  readyState: 3,
  binaryType: 'arraybuffer',
  onopen: null,
  onmessage: null,
  onerror: null,
  onclose: null,
  send() {},
  close() {},
}
