import { createHash } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'

const GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11'
/** The largest message taken; a recording of one sentence is far below it. */
const MAX_MESSAGE = 16 * 1024 * 1024

export type SocketMessage = { kind: 'text'; text: string } | { kind: 'binary'; bytes: Buffer }

export interface ServerSocket {
  sendText(text: string): void
  sendBinary(bytes: Uint8Array): void
  close(code?: number, reason?: string): void
  /** Called for each whole message, in order. */
  onMessage: (message: SocketMessage) => void
  onClose: () => void
  readonly closed: boolean
}

function frame(opcode: number, payload: Uint8Array): Buffer {
  const n = payload.length
  const head = n < 126 ? Buffer.alloc(2) : n < 65536 ? Buffer.alloc(4) : Buffer.alloc(10)
  head[0] = 0x80 | opcode
  if (n < 126) head[1] = n
  else if (n < 65536) {
    head[1] = 126
    head.writeUInt16BE(n, 2)
  } else {
    head[1] = 127
    head.writeBigUInt64BE(BigInt(n), 2)
  }
  return Buffer.concat([head, payload])
}

/**
 * The server side of a web socket (RFC 6455) on an upgraded connection: the handshake, masked client
 * frames with fragments, ping and close. Returns null, having answered 400, when the request is no
 * web-socket handshake.
 */
export function acceptWebSocket(req: IncomingMessage, socket: Duplex, head: Buffer): ServerSocket | null {
  const key = req.headers['sec-websocket-key']
  const upgrade = req.headers.upgrade?.toLowerCase()
  if (req.method !== 'GET' || upgrade !== 'websocket' || typeof key !== 'string' || key === '') {
    socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n')
    return null
  }
  const accept = createHash('sha1')
    .update(key + GUID)
    .digest('base64')
  socket.write(
    'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
  )

  let buffer: Buffer = head.length > 0 ? Buffer.from(head) : Buffer.alloc(0)
  let fragments: Buffer[] = []
  let fragmentKind: 'text' | 'binary' | null = null
  let fragmentSize = 0
  let closed = false

  const ws: ServerSocket = {
    onMessage: () => {},
    onClose: () => {},
    get closed() {
      return closed
    },
    sendText(text) {
      if (!closed) socket.write(frame(0x1, Buffer.from(text, 'utf8')))
    },
    sendBinary(bytes) {
      if (!closed) socket.write(frame(0x2, bytes))
    },
    close(code = 1000, reason = '') {
      if (closed) return
      const payload = Buffer.alloc(2 + Buffer.byteLength(reason))
      payload.writeUInt16BE(code, 0)
      payload.write(reason, 2)
      socket.write(frame(0x8, payload))
      finish()
      socket.end()
    },
  }

  const finish = () => {
    if (closed) return
    closed = true
    ws.onClose()
  }

  const fail = (code: number) => {
    ws.close(code)
    socket.destroy()
  }

  const deliver = (kind: 'text' | 'binary', payload: Buffer) => {
    if (kind === 'text') ws.onMessage({ kind, text: payload.toString('utf8') })
    else ws.onMessage({ kind, bytes: payload })
  }

  const parse = () => {
    while (!closed && buffer.length >= 2) {
      const fin = (buffer[0]! & 0x80) !== 0
      const opcode = buffer[0]! & 0x0f
      const masked = (buffer[1]! & 0x80) !== 0
      let length = buffer[1]! & 0x7f
      let at = 2
      if (length === 126) {
        if (buffer.length < 4) return
        length = buffer.readUInt16BE(2)
        at = 4
      } else if (length === 127) {
        if (buffer.length < 10) return
        const big = buffer.readBigUInt64BE(2)
        if (big > BigInt(MAX_MESSAGE)) return fail(1009)
        length = Number(big)
        at = 10
      }
      // A client must mask every frame.
      if (!masked) return fail(1002)
      if (buffer.length < at + 4 + length) return
      const mask = buffer.subarray(at, at + 4)
      const payload = Buffer.from(buffer.subarray(at + 4, at + 4 + length))
      for (let i = 0; i < payload.length; i++) payload[i]! ^= mask[i & 3]!
      buffer = buffer.subarray(at + 4 + length)

      if (opcode === 0x8) {
        ws.close()
        return
      }
      if (opcode === 0x9) {
        socket.write(frame(0xa, payload))
        continue
      }
      if (opcode === 0xa) continue
      if (opcode === 0x1 || opcode === 0x2) {
        if (fragmentKind !== null) return fail(1002)
        if (fin) deliver(opcode === 0x1 ? 'text' : 'binary', payload)
        else {
          fragmentKind = opcode === 0x1 ? 'text' : 'binary'
          fragments = [payload]
          fragmentSize = payload.length
        }
        continue
      }
      if (opcode === 0x0) {
        if (fragmentKind === null) return fail(1002)
        fragments.push(payload)
        fragmentSize += payload.length
        if (fragmentSize > MAX_MESSAGE) return fail(1009)
        if (fin) {
          const kind = fragmentKind
          fragmentKind = null
          deliver(kind, Buffer.concat(fragments))
          fragments = []
        }
        continue
      }
      return fail(1002)
    }
  }

  socket.on('data', (chunk: Buffer) => {
    buffer = buffer.length === 0 ? chunk : Buffer.concat([buffer, chunk])
    if (buffer.length > MAX_MESSAGE + 14) return fail(1009)
    parse()
  })
  // The http server keeps half-open sockets; a client that has gone is gone.
  socket.on('end', () => {
    finish()
    socket.destroy()
  })
  socket.on('close', finish)
  socket.on('error', finish)
  // Frames that came with the handshake.
  queueMicrotask(parse)
  return ws
}
